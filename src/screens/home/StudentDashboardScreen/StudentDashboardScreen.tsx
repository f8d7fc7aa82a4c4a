import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { getInit, institutionApi, smsApi } from '../../../services';
import type { AuthUser } from '../../../services';
import { useAppTheme, useToast } from '../../../ui';
import type { Theme } from '../../../ui';
import { DirectorSheet } from './DirectorSheet';
import { FeatureCard } from './FeatureCard';
import { announcement, attendanceTile, feeFigures, noticesTile, resultTile } from './homeFigures';
import { DEFAULT_TOPIC, directorMessage, directorNumber, displayValues } from './studentHomeLogic';
import { SummaryTile } from './SummaryTile';
import { useHomeSources } from './useHomeSources';

const NOTICE_ROSE_SOFT = 'rgba(234,126,147,0.14)';
const SEND_FAILED = 'Message could not be sent to the Director';

const NO_USER: AuthUser = { id: '', name: '', role: 'STUDENT' };

export function StudentDashboardScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user } = useAuth();
  const { theme } = useAppTheme();
  const { showToast } = useToast();
  const styles = useMemo(() => makeStyles(theme), [theme]);

  const [refreshing, setRefreshing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [topic, setTopic] = useState(DEFAULT_TOPIC);
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);

  const student = user ?? NO_USER;
  const values = displayValues(user);
  const { sources, reload } = useHomeSources(student.id);

  // The day is fixed when the figures are worked out; a refresh works them out again.
  const figures = useMemo(() => {
    const today = new Date();
    return {
      result: resultTile(sources.results, student),
      attendance: attendanceTile(sources.marks, today),
      fees: feeFigures(sources.payments, student, today),
      notices: noticesTile(sources.notices),
      latest: announcement(sources.notices, today),
    };
  }, [sources, student]);

  const go = useCallback((route: string) => navigation.navigate(route), [navigation]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  const handleSendSmsToDirector = useCallback(async () => {
    if (sendingNow.current) return;
    if (message.trim() === '') {
      showToast('Please enter your message', 'error');
      return;
    }
    sendingNow.current = true;
    setSending(true);
    try {
      const recipient = directorNumber(await institutionApi.get().catch(() => null));
      await smsApi.send(recipient, directorMessage(topic, values, message));
      showToast('✅ Message sent to Director successfully!', 'success');
      setSheetOpen(false);
      setMessage('');
    } catch (err) {
      // The sheet stays open with the message, so the student can send it again.
      showToast((err as Error)?.message || SEND_FAILED, 'error');
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  }, [message, showToast, topic, values]);

  const { fees, latest } = figures;

  return (
    <View style={styles.page}>
      <ScrollView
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
        <View style={styles.header}>
          <View>
            <Text style={styles.eyebrow}>KRVL COACHING CENTER</Text>
            <Text style={styles.title}>Student Dashboard</Text>
          </View>
          <Pressable
            onPress={() => go('Profile')}
            style={styles.headerButton}
            accessibilityRole="button"
            accessibilityLabel="Profile"
          >
            <Feather name="user" size={18} color={theme.accent} />
          </Pressable>
        </View>

        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{getInit(values.name).toUpperCase()}</Text>
          </View>
          <View style={styles.identityBody}>
            <Text style={styles.name} numberOfLines={1}>
              {values.name}
            </Text>
            <Text style={styles.meta}>
              {`${values.className} • Roll: ${values.roll} • ${values.batch}`}
            </Text>
            <View style={styles.pills}>
              <View style={[styles.pill, { backgroundColor: theme.sageSoft }]}>
                <Feather name="check-circle" size={11} color={theme.sage} />
                <Text style={[styles.pillText, { color: theme.sage }]}>Regular Student</Text>
              </View>
              <View style={[styles.pill, { backgroundColor: theme.goldSoft }]}>
                <Text style={[styles.pillText, { color: theme.gold }]}>{fees.pill}</Text>
              </View>
            </View>
          </View>
        </View>

        <View style={styles.tiles}>
          <SummaryTile
            icon="award"
            tone={theme.gold}
            toneBg={theme.goldSoft}
            value={figures.result.value}
            label={figures.result.label}
            theme={theme}
            onPress={() => go('Results')}
          />
          <SummaryTile
            icon="check-square"
            tone={theme.sage}
            toneBg={theme.sageSoft}
            value={figures.attendance.value}
            label={figures.attendance.label}
            theme={theme}
            onPress={() => go('Attendance')}
          />
          <SummaryTile
            icon="credit-card"
            tone={theme.indigo}
            toneBg={theme.indigoSoft}
            value={fees.tile.value}
            label={fees.tile.label}
            theme={theme}
            onPress={() => go('Payments')}
          />
          <SummaryTile
            icon="bell"
            tone={theme.rose}
            toneBg={NOTICE_ROSE_SOFT}
            value={figures.notices.value}
            label={figures.notices.label}
            theme={theme}
            onPress={() => go('Notices')}
          />
        </View>

        <Text style={styles.sectionTitle}>Quick Features</Text>
        <FeatureCard
          title="My Results"
          subtitle="View subjectwise marks & grade sheet"
          icon="file-text"
          tone={theme.gold}
          toneBg={theme.goldSoft}
          theme={theme}
          onPress={() => go('Results')}
        />
        <FeatureCard
          title="🏆 Class Leaderboard"
          subtitle="Check your rank & performance in class"
          icon="trending-up"
          tone={theme.indigo}
          toneBg={theme.indigoSoft}
          theme={theme}
          onPress={() => go('Results')}
        />
        <FeatureCard
          title="Notice Board"
          subtitle="Latest coaching schedules & announcements"
          icon="bell"
          tone={theme.rose}
          toneBg={theme.roseSoft}
          theme={theme}
          onPress={() => go('Notices')}
        />
        <FeatureCard
          title="Payment Status"
          subtitle="Tuition fees & payment receipts"
          icon="credit-card"
          tone={theme.indigo}
          toneBg={theme.indigoSoft}
          theme={theme}
          onPress={() => go('Payments')}
        />
        <FeatureCard
          title="Attendance Log"
          subtitle="Monthly attendance & absent records"
          icon="check-square"
          tone={theme.sage}
          toneBg={theme.sageSoft}
          theme={theme}
          onPress={() => go('Attendance')}
        />
        <FeatureCard
          title="Contact Director (SMS)"
          subtitle="Send direct message or inquiry to Director"
          icon="message-square"
          tone={theme.rose}
          toneBg={theme.roseSoft}
          theme={theme}
          onPress={() => setSheetOpen(true)}
          highlighted
        />

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>Latest Announcement</Text>
          <Pressable
            onPress={() => go('Notices')}
            hitSlop={8}
            accessibilityRole="link"
            accessibilityLabel="View All"
          >
            <Text style={styles.link}>View All</Text>
          </Pressable>
        </View>
        <View style={styles.notice}>
          <View style={styles.noticeHead}>
            <View style={styles.noticeBadge}>
              <Feather name="info" size={11} color={theme.rose} />
              <Text style={styles.noticeBadgeText}>{latest.badge}</Text>
            </View>
            <Text style={styles.noticeTime}>{latest.time}</Text>
          </View>
          <Text style={styles.noticeTitle}>{latest.title}</Text>
          {latest.body ? <Text style={styles.noticeBody}>{latest.body}</Text> : null}
        </View>
      </ScrollView>

      <DirectorSheet
        visible={sheetOpen}
        topic={topic}
        onTopic={setTopic}
        message={message}
        onMessage={setMessage}
        sending={sending}
        onSend={handleSendSmsToDirector}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 16, paddingBottom: 32 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 16,
    },
    eyebrow: { color: theme.accent, fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
    title: { color: theme.textHi, fontSize: 22, fontWeight: '900', marginTop: 2 },
    headerButton: {
      width: 42,
      height: 42,
      borderRadius: 12,
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    identity: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 18,
      padding: 16,
      marginBottom: 14,
    },
    avatar: {
      width: 56,
      height: 56,
      borderRadius: 16,
      backgroundColor: theme.accentSoft,
      borderColor: theme.accentBorder,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: theme.accent, fontSize: 22, fontWeight: '900' },
    identityBody: { flex: 1 },
    name: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    meta: { color: theme.textMid, fontSize: 11, marginTop: 3 },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    pillText: { fontSize: 10, fontWeight: '800' },
    tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 20 },
    sectionHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: 10,
      marginBottom: 10,
    },
    sectionTitle: { color: theme.textHi, fontSize: 15, fontWeight: '800', marginBottom: 10 },
    link: { color: theme.accent, fontSize: 12, fontWeight: '700', marginBottom: 10 },
    notice: {
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 16,
      padding: 14,
    },
    noticeHead: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginBottom: 8,
    },
    noticeBadge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      backgroundColor: theme.roseSoft,
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    noticeBadgeText: { color: theme.rose, fontSize: 10, fontWeight: '800' },
    noticeTime: { color: theme.textLow, fontSize: 10 },
    noticeTitle: { color: theme.textHi, fontSize: 14, fontWeight: '800' },
    noticeBody: { color: theme.textMid, fontSize: 12, marginTop: 4, lineHeight: 18 },
  });
}
