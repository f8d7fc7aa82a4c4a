import { useNavigation } from '@react-navigation/native';

import { useAuth, useCan } from '../../app/AuthProvider';
import { Button, defineTexts, IconButton, useTexts } from '../../ui';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Theme } from '../../ui';

const reportCardLinkTexts = defineTexts({
  en: { reportCard: 'Report card', ownReportCard: 'My report card', meritList: 'Merit list' },
  bn: {
    reportCard: 'রিপোর্ট কার্ড',
    ownReportCard: 'আমার রিপোর্ট কার্ড',
    meritList: 'মেধা তালিকা',
  },
});

/** A student's report card from its record: an icon among the record's actions. */
export function ReportCardIcon({ studentId, theme }: { studentId: string; theme?: Theme }) {
  const navigation = useNavigation();
  const { t } = useTexts(reportCardLinkTexts);
  const can = useCan();
  if (!can('reportCards.read')) return null;
  return (
    <IconButton
      icon="file-text"
      accessibilityLabel={t.reportCard}
      onPress={() => navigation.navigate('ReportCard', { studentId })}
      theme={theme}
    />
  );
}

/** The signed-in student's own report card (for a guardian, the child's). */
export function OwnReportCardButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const { t } = useTexts(reportCardLinkTexts);
  const { isStudent } = useAuth();
  return (
    <Button
      title={isStudent() ? t.ownReportCard : t.reportCard}
      icon="file-text"
      variant="secondary"
      onPress={() => navigation.navigate('ReportCard')}
      fullWidth
      style={style}
    />
  );
}

/** The merit lists (a class chosen on their screen), for those who may read them. */
export function MeritListButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation();
  const { t } = useTexts(reportCardLinkTexts);
  const can = useCan();
  if (!can('meritLists.read')) return null;
  return (
    <Button
      title={t.meritList}
      icon="award"
      variant="secondary"
      onPress={() => navigation.navigate('MeritList')}
      style={style}
    />
  );
}
