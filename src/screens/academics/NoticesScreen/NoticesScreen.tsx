import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { noticesApi } from '../../../services';
import type { Notice } from '../../../services';
import { BrandHeader, colors, fontSize, radius, showAlert, spacing } from '../../../ui';
import { AddNoticeSheet } from './AddNoticeSheet';
import {
  FILTERS,
  filterNotices,
  lookOf,
  type NoticeFilter,
  type NoticeTypeId,
} from './noticesLogic';

export function NoticesScreen() {
  const insets = useSafeAreaInsets();
  const { isAdmin } = useAuth();
  const canAdd = isAdmin();
  const [notices, setNotices] = useState<Notice[]>([]);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<NoticeFilter>('all');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [type, setType] = useState<NoticeTypeId>('general');
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let open = true;
    noticesApi
      .getAll()
      .then((answer) => open && setNotices(answer?.notices ?? []))
      .catch(() => {
        // The service answers from the device when the server cannot be read.
      })
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
  }, []);

  const shown = useMemo(() => filterNotices(notices, filter), [notices, filter]);

  const saveNotice = useCallback(async () => {
    if (saving) return;
    if (!title.trim()) {
      showAlert('ত্রুটি', 'শিরোনাম লিখুন');
      return;
    }
    setSaving(true);
    try {
      const answer = await noticesApi.create({ title, type, body });
      const notice = answer?.notice;
      if (notice) setNotices((previous) => [notice, ...previous]);
      setSheetOpen(false);
      setTitle('');
      setBody('');
    } catch (err) {
      showAlert('ত্রুটি', (err as Error)?.message || 'নোটিশ যোগ করা যায়নি');
    } finally {
      setSaving(false);
    }
  }, [body, saving, title, type]);

  return (
    <View style={[styles.page, { paddingTop: insets.top + spacing.lg }]}>
      <BrandHeader
        title="নোটিশ বোর্ড"
        style={styles.header}
        right={
          canAdd ? (
            <Pressable
              onPress={() => setSheetOpen(true)}
              style={styles.addButton}
              accessibilityRole="button"
              accessibilityLabel="নতুন নোটিশ"
            >
              <Feather name="plus" size={20} color={colors.yellowText} />
            </Pressable>
          ) : null
        }
      />

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.filters}
        >
          {FILTERS.map((option) => {
            const selected = option.id === filter;
            return (
              <Pressable
                key={option.id}
                onPress={() => setFilter(option.id)}
                style={[styles.filterChip, selected && styles.filterChipSelected]}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected }}
                aria-selected={selected}
              >
                <Text style={[styles.filterText, selected && styles.filterTextSelected]}>
                  {option.label}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      {loading ? (
        <ActivityIndicator color={colors.yellow} style={styles.loading} />
      ) : (
        <ScrollView
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xxxl }]}
        >
          {shown.length === 0 ? (
            <Text style={styles.empty}>কোনো নোটিশ নেই</Text>
          ) : (
            shown.map((notice) => <NoticeCard key={notice.id} notice={notice} />)
          )}
        </ScrollView>
      )}

      <AddNoticeSheet
        visible={sheetOpen}
        title={title}
        body={body}
        type={type}
        saving={saving}
        onChangeTitle={setTitle}
        onChangeBody={setBody}
        onChangeType={setType}
        onCancel={() => setSheetOpen(false)}
        onSave={saveNotice}
      />
    </View>
  );
}

const NoticeCard = memo(function NoticeCard({ notice }: { notice: Notice }) {
  const look = lookOf(notice.type);
  const urgent = notice.type === 'urgent';
  return (
    <View style={[styles.card, urgent && styles.cardUrgent]}>
      <View style={styles.cardTop}>
        <View style={[styles.badge, { backgroundColor: colors[look.toneDim] }]}>
          <Text style={[styles.badgeText, { color: colors[look.tone] }]}>{look.label}</Text>
        </View>
        <Text style={styles.date}>{notice.date}</Text>
      </View>
      <Text style={styles.cardTitle}>{notice.title}</Text>
      <Text style={styles.cardBody}>{notice.body}</Text>
      <Pressable
        style={styles.ackButton}
        accessibilityRole="button"
        accessibilityLabel="স্বীকার করুন"
      >
        <Feather name="check" size={14} color={colors.textMuted} />
        <Text style={styles.ackText}>স্বীকার করুন</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  header: { paddingHorizontal: spacing.lg, marginBottom: spacing.lg },
  addButton: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filters: { gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  filterChip: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  filterChipSelected: { backgroundColor: colors.yellow, borderColor: colors.yellow },
  filterText: { color: colors.textMuted, fontSize: fontSize.base, fontWeight: '600' },
  filterTextSelected: { color: colors.yellowText, fontWeight: '800' },
  loading: { marginTop: spacing.xxxl },
  list: { paddingHorizontal: spacing.lg, gap: spacing.md },
  empty: { color: colors.textMuted, textAlign: 'center', marginTop: spacing.xxxl },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
  },
  cardUrgent: { borderColor: 'rgba(251,113,133,0.32)', backgroundColor: 'rgba(244,63,94,0.07)' },
  cardTop: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  badge: { paddingHorizontal: spacing.sm, paddingVertical: 3, borderRadius: radius.full },
  badgeText: { fontSize: fontSize.sm, fontWeight: '800' },
  date: { color: colors.textFaint, fontSize: fontSize.sm },
  cardTitle: { color: colors.text, fontSize: fontSize.lg, fontWeight: '800' },
  cardBody: {
    color: colors.textMuted,
    fontSize: fontSize.base,
    marginTop: spacing.xs,
    lineHeight: 18,
  },
  ackButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    marginTop: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.full,
    backgroundColor: colors.white06,
  },
  ackText: { color: colors.textMuted, fontSize: fontSize.sm, fontWeight: '600' },
});
