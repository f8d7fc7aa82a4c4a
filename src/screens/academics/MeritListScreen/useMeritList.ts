import { useMemo } from 'react';

import { centreContact, examsApi, meritListsApi, studentsApi } from '../../../services';
import { useAsyncAction, useLoad, useTexts } from '../../../ui';
import { printedPage } from '../../shared/a4Page';
import { sharePage } from '../../shared/printPage';
import { meritListPage } from './meritListPage';
import { meritListTexts } from './texts';

/** The list asked for: one exam, or a class's month; `className` empty until one is chosen. */
export type MeritChoice = { examId?: string; className: string; month: string };

/**
 * The merit list of the choice, the classes (from the students kept here) and the class's exams
 * of the month to choose from, the page it is shown and printed as, and the print.
 */
export function useMeritList(choice: MeritChoice) {
  const { t, lang } = useTexts(meritListTexts);
  const { examId, className, month } = choice;
  const classes = useLoad(async () => {
    const { students = [] } = await studentsApi.getAll('ACTIVE');
    return [
      ...new Set(students.flatMap((student) => (student.className ? [student.className] : []))),
    ];
  }, []);
  const exams = useLoad(
    () => (className ? examsApi.list({ className, month }) : Promise.resolve([])),
    [className, month],
  );
  const list = useLoad(async () => {
    if (examId) return meritListsApi.get({ examId });
    return className ? meritListsApi.get({ className, month }) : null;
  }, [examId, className, month]);
  const page = useMemo(
    () => (list.data ? meritListPage(list.data, { t, lang, centre: centreContact().name }) : null),
    [list.data, t, lang],
  );
  const print = useAsyncAction(
    async () => {
      if (page) await sharePage(printedPage(page));
    },
    { failure: t.shareFailed },
  );
  return {
    list,
    page,
    print,
    classes: classes.data ?? [],
    exams: exams.data ?? [],
  };
}
