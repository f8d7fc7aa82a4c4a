import { useCallback, useState } from 'react';

import { calcGrade } from '../../../domain';
import { resultsApi, wasQueued } from '../../../services';
import type { ExamType, ResultInput, Student } from '../../../services';
import { useAsyncAction, useTexts, useToast } from '../../../ui';
import { parseExamDate, todayUtcKey } from './resultDates';
import { formProblem, parseScore } from './resultsLogic';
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
 * the subject and score and keeps the student, type and date. Until a student is chosen, the
 * first loaded one is.
 */
export function useResultForm(students: readonly Student[], onSaved: () => void) {
  const { t } = useTexts(resultsTexts);
  const { showToast } = useToast();
  const [visible, setVisible] = useState(false);
  const [chosen, setChosen] = useState<FormValues>(() => ({
    examType: 'WEEKLY',
    dateText: todayUtcKey(),
    studentId: '',
    subject: '',
    score: '',
  }));
  const values = { ...chosen, studentId: chosen.studentId || (students[0]?.id ?? '') };

  const change = useCallback((changes: Partial<FormValues>) => {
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
    const examDate = problem ? null : parseExamDate(values.dateText);
    if (problem || !examDate) {
      showToast(problem ? t[problem] : t.badDate, 'error');
      return;
    }
    const score = parseScore(values.score);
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
    change,
    save,
    saving: busy,
  };
}

export type ResultFormState = ReturnType<typeof useResultForm>;
