/*
 * Draws the dashboard in two stages: a first read of the students, then the page built from its
 * answer. Until that answer exists a skeleton stands in; afterwards the answer is handed to
 * useDashboard, which supplies the head counts, the recent rows and the refresh. The collection
 * chart has its own hook, governed by the reports permission. The cards get data and callbacks,
 * and navigation is done here.
 */
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useCan } from '../../../app/AuthProvider';
import type { TabNavigation } from '../../../app/navigationTypes';
import { useFirstRead, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { CollectionChart } from './CollectionChart';
import { LateSkeleton } from './LateSkeleton';
import { QuickActions } from './QuickActions';
import { RecentAdmissions } from './RecentAdmissions';
import { StatCards } from './StatCards';
import { useCollectionChart } from './useCollectionChart';
import { readFirstStudents, useDashboard } from './useDashboard';
import type { FirstStudents } from './useDashboard';
import { WelcomeCard } from './WelcomeCard';

/**
 * The students are read as the screen is first drawn, and the dashboard is drawn once, with
 * them: no loading shape and second drawing in between while the cached list is read. The
 * loading shape shows only when the read takes a while (nothing cached: the server is asked).
 */
export function DashboardScreen() {
  const firstAnswer = useFirstRead(readFirstStudents);
  return firstAnswer ? <Dashboard firstAnswer={firstAnswer} /> : <LateSkeleton />;
}

/**
 * Kept apart from its parent because useDashboard needs the first answer: hooks cannot follow a
 * conditional return, so the parent makes the choice before any of these run.
 */
function Dashboard({ firstAnswer }: { firstAnswer: FirstStudents }) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<TabNavigation<'Home'>>();
  const { user } = useAuth();
  const { theme, styles } = useThemedStyles(makeStyles);
  const { counts, recent, refreshing, refresh } = useDashboard(firstAnswer);
  const readsReports = useCan()('reports.read');
  // Called whatever the permission, as hooks must run in the same order on each render; the flag
  // goes in as an argument, and the card is left out below when it is false.
  const chart = useCollectionChart(readsReports);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // Both reloads start together and neither is awaited. The spinner follows
            // useDashboard's flag, so it does not tell whether the chart has finished.
            void refresh();
            void chart.reload();
          }}
          tintColor={theme.gold}
          colors={[theme.gold]}
        />
      }
    >
      <WelcomeCard user={user} now={new Date()} />
      <StatCards counts={counts} />
      {readsReports ? (
        <CollectionChart chart={chart} onOpenReports={() => navigation.navigate('Reports')} />
      ) : null}
      <RecentAdmissions
        rows={recent}
        onOpen={(student) =>
          navigation.navigate('StudentDetail', { studentId: student.id, student })
        }
        onSeeAll={() => navigation.navigate('Students')}
      />
      <QuickActions onOpen={(route) => navigation.navigate(route)} />
    </ScrollView>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 16, paddingBottom: 32 },
  });
