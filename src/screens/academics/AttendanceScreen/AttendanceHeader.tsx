import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dateIn, Pill, ScreenTitle, useTexts, useThemedStyles } from '../../../ui';
import { headerDateText } from './attendanceLogic';
import { attendanceTexts } from './texts';

type Props = { student: boolean; today: Date };

/** The screen's title with today's date at its right. */
export function AttendanceHeader({ student, today }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(attendanceTexts);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <ScreenTitle
        eyebrow={t.eyebrow}
        title={student ? t.recordTitle : t.sheetTitle}
        right={<Pill label={dateIn(headerDateText(today), lang)} icon="calendar" tone="accent" />}
      />
    </View>
  );
}

const makeStyles = () => StyleSheet.create({ header: { paddingBottom: 16 } });
