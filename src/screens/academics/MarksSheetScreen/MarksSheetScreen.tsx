/*
 * Switches between three views: a refusal for users who may not write marks, the sheet of one
 * exam, and a page with the new exam form above this month's exams. The exam id held in state
 * makes the choice; creating an exam or pressing one in the list sets it. The back button and the
 * removal of an exam share one handler, which depends on whether the id came with the route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCan } from '../../../app/AuthProvider';
import { centreToday, examsApi, type ExamRecord } from '../../../services';
import {
  IconButton,
  ListRow,
  ScreenTitle,
  Text,
  type Theme,
  useFormatNumber,
  useLoad,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import { ExamForm } from './ExamForm';
import { MarksSheet } from './MarksSheet';
import { marksSheetTexts } from './texts';

/**
 * A class's marks sheet (staff and teachers): a new exam made here, or one of this month's
 * opened, then its whole sheet typed and saved; opened again to correct it.
 */
export function MarksSheetScreen() {
  const { t } = useTexts(marksSheetTexts);
  const { styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const route = useRoute();
  const can = useCan();
  // The screen can be opened without params, which leads to the form and the list.
  const params = (route.params ?? {}) as { examId?: string };
  // The route's id is only the starting value; after that the state decides which sheet is open.
  const [examId, setExamId] = useState<string | null>(params.examId ?? null);
  const writes = can('marks.write');

  // A sheet opened from this page goes back to the page by clearing the id. One opened through the
  // route has no such page behind it, so the navigator goes back instead; with nothing to go back
  // to, the press does nothing. A removed exam leaves by the same way.
  const back = () => {
    if (examId && !params.examId) setExamId(null);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <View style={styles.top}>
        <IconButton icon="arrow-left" accessibilityLabel={t.back} onPress={back} />
        <ScreenTitle title={t.title} style={styles.title} />
      </View>
      {!writes ? (
        <Text style={styles.muted}>{t.notAllowed}</Text>
      ) : examId ? (
        <MarksSheet examId={examId} onRemoved={back} />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}
        >
          <ExamForm onCreated={(exam) => setExamId(exam.id)} />
          <MonthExams onOpen={setExamId} />
        </ScrollView>
      )}
    </View>
  );
}

/** This month's exams, each opening its sheet. */
function MonthExams({ onOpen }: { onOpen: (examId: string) => void }) {
  const { t } = useTexts(marksSheetTexts);
  const { styles } = useThemedStyles(makeStyles);
  const formatNumber = useFormatNumber();
  // The first seven characters of the day give the month: 2026-08-20 becomes 2026-08. The list is
  // not mounted while a sheet is open, so coming back mounts it anew and loads again, with a newly
  // made exam included.
  const exams = useLoad<ExamRecord[]>(
    () => examsApi.list({ month: centreToday().slice(0, 7) }),
    [],
  );
  // Empty until the load ends; the text for no exams also waits for that, so it does not flash up
  // first.
  const list = exams.data ?? [];
  return (
    <View style={styles.month}>
      <Text style={styles.heading}>{t.thisMonth}</Text>
      {!exams.loading && list.length === 0 ? <Text style={styles.muted}>{t.noExams}</Text> : null}
      {list.map((exam) => (
        <ListRow
          key={exam.id}
          title={`${exam.name} · ${exam.subject}`}
          subtitle={`${exam.className} · ${t.outOf(formatNumber(exam.fullMarks))}`}
          accessibilityLabel={t.openSheet(exam.name)}
          onPress={() => onOpen(exam.id)}
        />
      ))}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 16, backgroundColor: theme.bg },
    top: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
    title: { flex: 1 },
    muted: { color: theme.textMid, fontSize: 12 },
    month: { marginTop: 20 },
    heading: { color: theme.textHi, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  });
