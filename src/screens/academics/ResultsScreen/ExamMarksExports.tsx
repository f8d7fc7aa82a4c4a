/**
 * The month's exams marked on a sheet, each with a button that exports its marks as a CSV file
 * (every student of the class, absent and unmarked named), for those who read exams.
 */
import { StyleSheet, View } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import { exportsApi } from '../../../services';
import { Button, useLang } from '../../../ui';
import { dayOf } from '../../shared/charts/chartTexts';
import { examAverages } from '../../shared/charts/progressLogic';
import { examMarksCsvRows } from '../../shared/exportTables';
import { useCsvFile } from '../../shared/useCsvFile';
import type { ResultRow } from './resultsLogic';

/**
 * One exam as its button needs it: the id fetches the marks, the subject and day make the label.
 */
type SheetExam = { examId: string; subject: string; day: string };

/**
 * A component of its own because each exam needs its own useCsvFile hook and busy state, and hooks
 * may not be called in a loop.
 */
function ExamExport({ exam }: { exam: SheetExam }) {
  const { lang } = useLang();
  // The day and exam id go into the name parts, which keeps two exams of one day apart.
  const csv = useCsvFile(['marks', exam.day, exam.examId], async (words) => {
    const sheet = await exportsApi.examMarks(exam.examId);
    return examMarksCsvRows(words, sheet.exam.fullMarks, sheet.marks);
  });
  return (
    <Button
      title={`${csv.label}: ${exam.subject} ${dayOf(exam.day, lang)}`}
      icon="download"
      variant="ghost"
      size="sm"
      busy={csv.busy}
      onPress={csv.run}
    />
  );
}

/**
 * Many rows can belong to one exam, so examAverages gathers them and its key is used as the exam
 * id. Results with a missing or empty examId are dropped first, as no sheet could be fetched for
 * them.
 */
export function ExamMarksExports({ rows }: { rows: readonly ResultRow[] }) {
  const reads = useCan()('exams.read');
  if (!reads) return null;
  const exams = examAverages(
    rows
      .map((row) => row.result)
      .filter((result) => typeof result.examId === 'string' && result.examId !== ''),
    Infinity,
  ).map(({ key, subject, day }) => ({ examId: key, subject, day }));
  // Returns before the list is drawn, so its bottom margin leaves no gap.
  if (exams.length === 0) return null;
  return (
    <View style={styles.list}>
      {exams.map((exam) => (
        <ExamExport key={exam.examId} exam={exam} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { alignItems: 'flex-start', marginBottom: 10 } });
