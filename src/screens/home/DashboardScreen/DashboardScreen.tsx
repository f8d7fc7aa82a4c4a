import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { getInit, studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { DashboardSkeleton, useAppTheme, useLang } from '../../../ui';
import type { Theme } from '../../../ui';
import { ActionTile } from './ActionTile';
import { dateLine, displayName, greetingFor, headCounts, recentRows } from './dashboardLogic';
import { RecentAdmissionRow } from './RecentAdmissionRow';
import { StatCard } from './StatCard';

const AMBER = '#F59E0B';
const AMBER_DIM = 'rgba(245,158,11,0.14)';

export function DashboardScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useAuth();
  const { lang } = useLang();
  const { theme } = useAppTheme();
  const [students, setStudents] = useState<Student[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);

  const load = useCallback(
    () =>
      studentsApi
        .getAll()
        .then((answer) => {
          const list = answer?.students;
          // An empty answer keeps what is shown: the store may simply not be filled yet.
          if (mounted.current && Array.isArray(list) && list.length > 0) setStudents(list);
        })
        .catch(() => {
          // Silent: the figures stay as they were; pull-to-refresh tries again.
        })
        .finally(() => {
          if (mounted.current) {
            setLoading(false);
            setRefreshing(false);
          }
        }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  const counts = useMemo(() => headCounts(students), [students]);
  const recent = useMemo(() => recentRows(students), [students]);
  const styles = useMemo(() => makeStyles(theme), [theme]);

  const openStudent = useCallback(
    (student: Student) => navigation.navigate('StudentDetail', { studentId: student.id, student }),
    [navigation],
  );

  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <DashboardSkeleton />
      </View>
    );
  }

  const name = displayName(user);
  const now = new Date();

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
      <View style={styles.welcome}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{getInit(name).toUpperCase()}</Text>
        </View>
        <View style={styles.welcomeBody}>
          <Text style={styles.greeting}>{greetingFor(now.getHours())}</Text>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.roleTag}>
            <Text style={styles.roleText}>{String(user?.role ?? '')}</Text>
          </View>
        </View>
        <Text style={styles.date}>{dateLine(now, lang)}</Text>
      </View>

      <View style={styles.statRow}>
        <StatCard
          icon="users"
          value={String(counts.total)}
          label="Total"
          accent={theme.gold}
          dimBg={theme.goldSoft}
        />
        <StatCard
          icon="clock"
          value={String(counts.pending)}
          label="Pending"
          accent={AMBER}
          dimBg={AMBER_DIM}
        />
        <StatCard
          icon="user-check"
          value={String(counts.approved)}
          label="Approved"
          accent={theme.sage}
          dimBg={theme.sageSoft}
        />
        <StatCard
          icon="user-x"
          value={String(counts.rejected)}
          label="Rejected"
          accent={theme.rose}
          dimBg={theme.roseSoft}
        />
      </View>

      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>Recent Admissions</Text>
        <Pressable
          onPress={() => navigation.navigate('Students')}
          hitSlop={8}
          accessibilityRole="link"
          accessibilityLabel="See all"
        >
          <Text style={styles.link}>See all</Text>
        </Pressable>
      </View>
      {recent.map((row) => (
        <RecentAdmissionRow key={row.key} row={row} theme={theme} onOpen={openStudent} />
      ))}

      <Text style={[styles.sectionTitle, styles.quickTitle]}>Quick Actions</Text>
      <View style={styles.tileRow}>
        <ActionTile
          label="Payment"
          icon="credit-card"
          bg={theme.accent}
          textColor={theme.accentText}
          iconBg={theme.accentSoft}
          screen="Payments"
          navigation={navigation}
        />
        <ActionTile
          label="Attendance"
          icon="check-square"
          bg={theme.surface2}
          textColor={theme.textHi}
          iconBg={theme.accentSoft}
          screen="Attendance"
          navigation={navigation}
        />
        <ActionTile
          label="Admission"
          icon="user-plus"
          bg={theme.surface2}
          textColor={theme.textHi}
          iconBg={theme.sageSoft}
          screen="Admission"
          navigation={navigation}
        />
        <ActionTile
          label="Result"
          icon="file-text"
          bg={theme.surface2}
          textColor={theme.textHi}
          iconBg={theme.indigoSoft}
          screen="Results"
          navigation={navigation}
        />
      </View>
    </ScrollView>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 16, paddingBottom: 32 },
    welcome: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 18,
      padding: 16,
      marginBottom: 14,
    },
    avatar: {
      width: 48,
      height: 48,
      borderRadius: 14,
      backgroundColor: theme.accentSoft,
      borderColor: theme.accentBorder,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: theme.accent, fontSize: 20, fontWeight: '900' },
    welcomeBody: { flex: 1 },
    greeting: { color: theme.textMid, fontSize: 12 },
    name: { color: theme.textHi, fontSize: 17, fontWeight: '800', marginTop: 2 },
    roleTag: {
      alignSelf: 'flex-start',
      backgroundColor: theme.accentSoft,
      borderRadius: 6,
      paddingHorizontal: 8,
      paddingVertical: 2,
      marginTop: 4,
    },
    roleText: { color: theme.accent, fontSize: 9, fontWeight: '800', letterSpacing: 0.5 },
    date: {
      color: theme.textLow,
      fontSize: 10,
      fontWeight: '600',
      maxWidth: 96,
      textAlign: 'right',
    },
    statRow: { flexDirection: 'row', gap: 8, marginBottom: 20 },
    sectionHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 10,
    },
    sectionTitle: { color: theme.textHi, fontSize: 15, fontWeight: '800' },
    link: { color: theme.accent, fontSize: 12, fontWeight: '700' },
    quickTitle: { marginTop: 12, marginBottom: 10 },
    tileRow: { flexDirection: 'row', gap: 8 },
  });
}
