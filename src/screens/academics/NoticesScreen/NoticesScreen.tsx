/*
 * Shows the notice board and lets a permitted user post to it. useNotices loads the list, the
 * chosen chip narrows it through filterNotices, and what remains is drawn as cards. The add
 * function of useNotices goes into useNoticeDraft, so a notice created in the sheet joins the same
 * list without a reload. The plus button only opens the sheet; the draft, its checks and the
 * saving state live in that hook.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { can } from '../../../domain';
import {
  BrandHeader,
  ChoiceChips,
  EmptyState,
  IconButton,
  ListSkeleton,
  PALETTE_THEME,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { AddNoticeSheet } from './AddNoticeSheet';
import { NoticeCard } from './NoticeCard';
import { FILTERS, filterNotices, type NoticeFilter } from './noticesLogic';
import { noticesTexts } from './texts';
import { useNoticeDraft } from './useNoticeDraft';
import { useNotices } from './useNotices';

/** The centre's notices, filtered by type; the office may add one. */
export function NoticesScreen() {
  const insets = useSafeAreaInsets();
  // The styles are pinned to PALETTE_THEME, and the same theme is handed to the chips, button and
  // empty state below. Changing it in one place only would leave the page and its controls in
  // different palettes.
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t } = useTexts(noticesTexts);
  const { user } = useAuth();
  const { notices, loading, add } = useNotices();
  const sheet = useNoticeDraft(add);
  const [filter, setFilter] = useState<NoticeFilter>('all');
  // Filtering works on the loaded list, so changing the chip makes no request. An added notice
  // changes notices and so is filtered too: an 'event' notice added while 'urgent' is chosen stays
  // out of sight until the chip changes.
  const shown = useMemo(() => filterNotices(notices, filter), [notices, filter]);
  // 'all' is a filter but not a notice type, so t.type has no label for it and it is worded apart.
  const labelOf = (option: NoticeFilter) => (option === 'all' ? t.all : t.type(option));

  // Loading is tested before the empty case, otherwise the "no notices" text would show while the
  // first read is still running. The same empty text also appears when notices exist but none has
  // the chosen type.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]}>
      <BrandHeader
        title={t.title}
        style={styles.header}
        right={
          can(user?.role, 'notices.write') ? (
            <IconButton
              icon="plus"
              tone="filled"
              size={40}
              accessibilityLabel={t.newNotice}
              onPress={sheet.show}
              theme={PALETTE_THEME}
            />
          ) : null
        }
      />
      <View style={styles.filters}>
        <ChoiceChips
          options={FILTERS}
          chosen={filter}
          onChoose={setFilter}
          labelOf={labelOf}
          theme={PALETTE_THEME}
        />
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 32 }]}>
        {loading ? (
          <ListSkeleton rows={3} />
        ) : shown.length === 0 ? (
          <EmptyState icon="bell" title={t.empty} theme={PALETTE_THEME} />
        ) : (
          shown.map((notice) => <NoticeCard key={notice.id} notice={notice} />)
        )}
      </ScrollView>
      <AddNoticeSheet
        visible={sheet.open}
        draft={sheet.draft}
        saving={sheet.saving}
        titleMissing={sheet.titleMissing}
        onChange={sheet.change}
        onCancel={sheet.hide}
        onSave={sheet.save}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    header: { paddingHorizontal: 16, marginBottom: 16 },
    filters: { paddingHorizontal: 16, paddingBottom: 12 },
    list: { paddingHorizontal: 16 },
  });
