import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import type { RootScreenProps } from '../../../app/navigationTypes';
import {
  BackHeader,
  DetailSkeleton,
  EmptyState,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { PageView } from '../../shared/PageView';
import { CardActions } from './CardActions';
import { CardMonthsControls, useCardMonths } from './CardMonthsControls';
import { CardRemark } from './CardRemark';
import { reportCardTexts } from './texts';
import { useReportCard } from './useReportCard';

/**
 * A student's report card for a month or a range of months: each exam out of its full marks,
 * the average, rank and attendance, fees, a remark, printed on A4. A student sees its own, a
 * guardian its child's.
 */
export function ReportCardScreen({ route }: RootScreenProps<'ReportCard'>) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(reportCardTexts);
  const { user, seesOwnRecords, isStudent } = useAuth();
  const own = seesOwnRecords();
  const studentId = route.params?.studentId ?? (own ? (user?.id ?? '') : '');
  const months = useCardMonths();
  const card = useReportCard(studentId, months.months);

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <BackHeader
        // "My report card" is the student's; its guardian reads the child's card by its name.
        title={own && isStudent() ? t.ownTitle : t.title}
        backLabel={t.back}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <CardMonthsControls state={months} />
        {card.loading && !card.page ? (
          <DetailSkeleton />
        ) : !card.page ? (
          <EmptyState
            icon="file-text"
            title={t.loadFailed}
            action={{ title: t.retry, onPress: () => void card.reload() }}
            style={styles.side}
          />
        ) : (
          <>
            {card.data?.source === 'device' ? <Text style={styles.note}>{t.savedCopy}</Text> : null}
            <PageView page={card.page} />
            <CardRemark card={card} own={own} />
            <CardActions card={card} own={own} month={months.months.from} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingBottom: 40, gap: 12 },
    side: { marginHorizontal: 16 },
    note: { color: theme.gold, fontSize: 12, marginHorizontal: 16 },
  });
