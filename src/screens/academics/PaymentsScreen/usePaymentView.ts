/*
 * Turns loaded payments and students into what the screen draws. Records become entries or months,
 * the filters narrow these to `rows`, and the status choice narrows `rows` to `shown`. Each step
 * is memoised on the one before, so a new choice does not build the rows again.
 */
import { useCallback, useMemo, useState } from 'react';

import { centreTimeZone } from '../../../services';
import type { AuthUser, Payment, Student } from '../../../services';
import { useTexts } from '../../../ui';
import { ALL, batchOptions, choicesOf, classOptions } from '../../shared/classBatchOptions';
import { studentRows } from '../../shared/paymentRows';
import { byStatus, paymentFigures, searchMonths } from './paymentFigures';
import type { StatusChoice } from './paymentFigures';
import { createStaffEntries, staffRows } from './staffEntries';
import type { StaffFilters } from './staffEntries';
import { paymentsTexts } from './texts';

type Source = { payments: Payment[]; students: Student[] };

/**
 * What the screen shows of the records: the office's cards under the class, batch and search
 * filters, or the student's own months under the month search; then the status choice.
 */
export function usePaymentView(
  { payments, students }: Source,
  user: AuthUser | null,
  studentFace: boolean,
) {
  const { t } = useTexts(paymentsTexts);
  const [choice, setChoice] = useState<StatusChoice>('all');
  const [filters, setFilters] = useState<StaffFilters>({ className: ALL, batch: ALL, search: '' });
  // Updates from the current filters, so the callback needs no dependencies and stays the same
  // between drawings.
  const setFilter = useCallback(
    (key: keyof StaffFilters, value: string) =>
      setFilters((current) => ({ ...current, [key]: value })),
    [],
  );
  // React calls `createStaffEntries` once, on the first drawing. Keeping its function in state
  // lets the entries of unchanged records be reused after a reload or a status change.
  const [entriesFor] = useState(createStaffEntries);

  const classes = useMemo(() => choicesOf(classOptions(students, t.allClasses)), [students, t]);
  // The label for all batches already comes from the texts, so only the other options go through
  // `builtInBatch`.
  const batches = useMemo(
    () =>
      choicesOf(
        batchOptions(students, t.allBatches).map((option) =>
          option.id === ALL ? option : { ...option, label: t.builtInBatch(option.label) },
        ),
      ),
    [students, t],
  );
  const entries = useMemo(
    () => (studentFace ? [] : entriesFor(payments, students)),
    [studentFace, entriesFor, payments, students],
  );
  const months = useMemo(
    () =>
      studentFace && user
        ? studentRows(payments, students, user, new Date(), centreTimeZone())
        : [],
    [studentFace, payments, students, user],
  );
  // A student's months use only the search; the class and batch filters play no part there.
  const rows = useMemo(
    () => (studentFace ? searchMonths(months, filters.search) : staffRows(entries, filters)),
    [studentFace, months, entries, filters],
  );
  // Counted before the status choice, so choosing paid or due leaves the figures as they are.
  const figures = useMemo(() => paymentFigures(rows), [rows]);
  const shown = useMemo(() => byStatus(rows, choice), [rows, choice]);

  return { classes, batches, filters, setFilter, choice, setChoice, figures, shown };
}

export type PaymentView = ReturnType<typeof usePaymentView>;
