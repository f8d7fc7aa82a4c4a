import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import type { TabNavigation } from '../../../app/navigationTypes';
import { DashboardSkeleton, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { QuickActions } from './QuickActions';
import { RecentAdmissions } from './RecentAdmissions';
import { StatCards } from './StatCards';
import { useDashboard } from './useDashboard';
import { WelcomeCard } from './WelcomeCard';

export function DashboardScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<TabNavigation<'Home'>>();
  const { user } = useAuth();
  const { theme, styles } = useThemedStyles(makeStyles);
  const { counts, recent, loading, refreshing, refresh } = useDashboard();

  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <DashboardSkeleton />
      </View>
    );
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          tintColor={theme.gold}
          colors={[theme.gold]}
        />
      }
    >
      <WelcomeCard user={user} now={new Date()} />
      <StatCards counts={counts} />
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
