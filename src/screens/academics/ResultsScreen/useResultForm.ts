import { useCallback, useState } from 'react';

import { calcGrade, readScore } from '../../../domain';
import { centreTimeZone, resultsApi, wasQueued } from '../../../services';
import type { ExamType, ResultInput } from '../../../services';
import { fieldProblemTexts, useAsyncAction, useTexts, useToast } from '../../../ui';
import { formDayKey, parseExamDate } from './resultDates';
import { formProblem } from './resultsLogic';
import { resultsTexts } from './texts';

export type FormValues = {
  examType: ExamType;
  dateText: string;
  studentId: string;
  subject: string;
  score: string;
};

/**
 * The entry form and its save. Closing the form keeps what was typed; a saved result empties
 * the subject and score and keeps the student, type and date. No student is chosen at first: a
 * save without one is refused beside the list.
 */
export function useResultForm(onSaved: () => void) {
  const { t } = useTexts(resultsTexts);
  const { t: problemText } = useTexts(fieldProblemTexts);
  const { showToast } = useToast();
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<FormValues>(() => ({
    examType: 'WEEKLY',
    dateText: formDayKey(new Date(), centreTimeZone()),
    studentId: '',
    subject: '',
    score: '',
  }));
  const values = chosen;
  const [studentProblem, setStudentProblem] = useState<string | null>(null);

  const change = useCallback((changes: Partial<FormValues>) => {
    if (changes.studentId) setStudentProblem(null);
    setChosen((current) => ({ ...current, ...changes }));
  }, []);

  const { run, busy } = useAsyncAction((input: ResultInput) => resultsApi.save(input), {
    success: (result) => (wasQueued(result) ? t.savedOnPhone : t.saved),
    failure: t.saveFailed,
    onDone: () => {
      setVisible(false);
      change({ subject: '', score: '' });
      onSaved();
    },
  });

  const save = () => {
    const problem = formProblem(values);
    const examDate = problem ? null : parseExamDate(values.dateText, new Date(), centreTimeZone());
    if (problem === 'noStudent') {
      setStudentProblem(t.noStudent);
      return;
    }
    if (problem || !examDate) {
      // A wrong score is told in the words every score field uses.
      const words = problem === 'badScore' ? problemText.score : problem ? t[problem] : t.badDate;
      showToast(words, 'error');
      return;
    }
    const score = readScore(values.score) ?? 0;
    void run({
      studentId: values.studentId,
      subject: values.subject.trim(),
      score,
      grade: calcGrade(score),
      examType: values.examType,
      examDate,
    });
  };

  return {
    visible,
    open: () => setVisible(true),
    close: () => setVisible(false),
    values,
    studentProblem,
    change,
    save,
    saving: busy,
  };
}

export type ResultFormState = ReturnType<typeof useResultForm>;
