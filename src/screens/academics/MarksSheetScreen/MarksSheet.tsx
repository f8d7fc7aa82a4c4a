/*
 * Shows one exam's marks for typing, saving, telling guardians and deleting. The sheet hook holds
 * the loaded rows, the typed entries and the rows the server refused; this component joins them by
 * student id and passes each row its share. Changes travel back up through the row's callback, and
 * the counts are worked out again from the entries on each render. Offering the guardian message
 * depends on a save that reached the server.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import { deliveryLogApi } from '../../../services';
import {
  Button,
  CardListSkeleton,
  EmptyState,
  Text,
  TextInput,
  type Theme,
  useFormatNumber,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import { useGuardianSend } from '../../shared/useGuardianSend';
import { entryProblem, sheetCounts } from './marksSheetLogic';
import { ScoreRow } from './ScoreRow';
import { marksSheetTexts } from './texts';
import { useExamRemoval } from './useExamRemoval';
import { useMarksSheet } from './useMarksSheet';

/**
 * An exam's sheet: every active student of its class with a score field, the keyboard's next key
 * moving down the list and the last one saving; a running count of marks entered and missing.
 */
export function MarksSheet({ examId, onRemoved }: { examId: string; onRemoved: () => void }) {
  const { t } = useTexts(marksSheetTexts);
  const { styles } = useThemedStyles(makeStyles);
  const formatNumber = useFormatNumber();
  const state = useMarksSheet(examId, t);
  const removeExam = useExamRemoval(t, onRemoved);
  // The score inputs by row position, filled by the rows' refs. It is a ref and not state because
  // moving the focus needs no render.
  const fields = useRef<(TextInput | null)[]>([]);
  const mayNotify = useCan()('sms.notifyResults');
  // Both the permission and a save taken by the server are needed. The `of` string joins the exam
  // id and the saved value, such as ex_1:1, so it differs after that value changes.
  const notify = useGuardianSend({
    kind: 'RESULT',
    allowed: mayNotify && state.savedOnline > 0,
    readPlan: () => deliveryLogApi.examNotifyPlan(examId),
    send: () => deliveryLogApi.notifyExam(examId),
    of: `${examId}:${state.savedOnline}`,
  });
  const view = state.sheet.data;

  // These early returns must stay below all the hooks above, since React needs the same hooks to
  // run in the same order on every render.
  if (state.sheet.loading) return <CardListSkeleton count={4} />;
  if (!view) return <EmptyState icon="alert-circle" title={t.loadFailed} />;

  const { exam, marks: rows } = view;
  // Counts what is typed now, not just what is stored, so the line moves before anything is saved.
  const counts = sheetCounts(rows, state.entries);
  // Looks for the input after this row. With three rows, index 0 focuses input 1, while index 2
  // finds nothing at 3 and saves the sheet instead.
  const next = (index: number) => {
    const field = fields.current[index + 1];
    if (field) field.focus();
    else void state.save();
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <Text style={styles.heading}>
        {exam.name} · {exam.subject}
      </Text>
      <Text style={styles.meta}>
        {exam.className}
        {exam.batch ? ` · ${exam.batch}` : ''} · {t[exam.type]} ·{' '}
        {t.outOf(formatNumber(exam.fullMarks))}
      </Text>
      <Text style={styles.counts} accessibilityLiveRegion="polite">
        {t.counts(formatNumber(counts.entered), formatNumber(counts.missing))}
      </Text>
      {view.waiting ? <Text style={styles.notice}>{t.waiting}</Text> : null}
      {rows.length === 0 ? <EmptyState icon="users" title={t.noStudents} /> : null}
      {rows.map((row, index) => {
        // A student with no entry yet gets a blank one that is not absent, so the row always has a
        // value to show.
        const entry = state.entries[row.studentId] ?? { text: '', absent: false };
        // What is wrong with the typed text comes before the server's refusal; the refusal shows
        // only when the entry itself has no problem. The key is the student id, but the input's
        // ref goes by position, because the next key follows the order on screen.
        return (
          <ScoreRow
            key={row.studentId}
            ref={(field) => {
              fields.current[index] = field;
            }}
            row={row}
            entry={entry}
            problem={entryProblem(entry, exam.fullMarks) ?? state.refused[row.studentId] ?? null}
            last={index === rows.length - 1}
            onChange={(changed) => state.change(row.studentId, changed)}
            onNext={() => next(index)}
          />
        );
      })}
      {rows.length > 0 ? (
        <Button
          title={t.save}
          icon="save"
          busy={state.saving}
          onPress={() => void state.save()}
          fullWidth
          style={styles.save}
        />
      ) : null}
      {mayNotify && state.savedOnline > 0 ? (
        <>
          <Button
            title={notify.label}
            icon="message-square"
            variant="secondary"
            busy={notify.busy}
            disabled={notify.disabled}
            onPress={notify.start}
            fullWidth
            style={styles.save}
          />
          {notify.note ? <Text style={styles.meta}>{notify.note}</Text> : null}
        </>
      ) : null}
      <Button
        title={t.removeExam}
        icon="trash-2"
        variant="danger"
        size="sm"
        onPress={() => removeExam(exam)}
        style={styles.save}
      />
    </ScrollView>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { paddingBottom: 40 },
    heading: { color: theme.textHi, fontSize: 16, fontWeight: '700' },
    meta: { color: theme.textMid, fontSize: 12, marginTop: 2 },
    counts: { color: theme.accentText, fontSize: 13, fontWeight: '600', marginVertical: 10 },
    notice: {
      color: theme.accentText,
      backgroundColor: theme.accentSoft,
      borderRadius: 10,
      padding: 10,
      fontSize: 12,
      marginBottom: 8,
      overflow: 'hidden',
    },
    save: { marginTop: 16 },
  });
