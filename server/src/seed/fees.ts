/** The demo centre's fees: its plan, a few discounts, and the receipts of the months paid. */
import {
  feeMonthOf,
  type Discount,
  type FeePlanInput,
  type PaymentMethod,
} from '../../../src/domain';
import type { CentreDetails } from '../config';
import type { Db } from '../db';
import { discountColumn } from '../fees/pricing';
import { replaceFeePlans } from '../store/feePlans';
import { insertReceipt, type NewReceipt } from '../store/receipts';
import { CLASSES, DEMO_STUDENT } from './demoData';
import type { Random } from './prng';

/** Monthly fee of each demo class, in taka. */
const MONTHLY_FEES: Record<(typeof CLASSES)[number], number> = {
  'ষষ্ঠ শ্রেণী': 800,
  'সপ্তম শ্রেণী': 900,
  'অষ্টম শ্রেণী': 1000,
  'নবম শ্রেণী': 1200,
  'দশম শ্রেণী': 1500,
  'এসএসসি ব্যাচ': 1500,
  'স্পেশাল বিজ্ঞান ব্যাচ': 1300,
};

const ADMISSION_FEE = 500;

/**
 * This year's plan from January: a fee per class, the evening batch of class ten a little less,
 * an admission fee, and class nine raised from this month on (from March, so that it has months
 * at the old fee before).
 */
export function demoFeePlans(year: number, lastMonth: number): FeePlanInput[] {
  const from = feeMonthOf(year, 1);
  const plans: FeePlanInput[] = [];
  for (const className of CLASSES) {
    plans.push({
      className,
      batch: null,
      kind: 'MONTHLY',
      amount: MONTHLY_FEES[className],
      effectiveFrom: from,
    });
    plans.push({
      className,
      batch: null,
      kind: 'ADMISSION',
      amount: ADMISSION_FEE,
      effectiveFrom: from,
    });
  }
  plans.push({
    className: DEMO_STUDENT.className,
    batch: 'সন্ধ্যা ব্যাচ',
    kind: 'MONTHLY',
    amount: 1400,
    effectiveFrom: from,
  });
  if (lastMonth >= 3) {
    plans.push({
      className: 'নবম শ্রেণী',
      batch: null,
      kind: 'MONTHLY',
      amount: 1300,
      effectiveFrom: feeMonthOf(year, lastMonth),
    });
  }
  return plans;
}

/** Three students with a discount from January: half for a sibling, 300 taka off, a waiver. */
export function demoDiscounts(year: number): [studentId: string, discount: Discount][] {
  const from = feeMonthOf(year, 1);
  return [
    ['stu_0003', { kind: 'PERCENT', value: 50, reason: 'ভাইবোন ছাড়', effectiveFrom: from }],
    ['stu_0006', { kind: 'AMOUNT', value: 300, reason: 'আর্থিক সহায়তা', effectiveFrom: from }],
    ['stu_0011', { kind: 'WAIVER', value: 0, reason: 'মেধাবৃত্তি', effectiveFrom: from }],
  ];
}

export function seedFeePlans(db: Db, year: number, lastMonth: number, now: Date): void {
  replaceFeePlans(db, demoFeePlans(year, lastMonth), now);
  const update = db.prepare('UPDATE students SET discount = ? WHERE id = ?');
  for (const [id, discount] of demoDiscounts(year)) update.run(discountColumn(discount), id);
}

const METHODS: readonly PaymentMethod[] = [
  ...Array<PaymentMethod>(12).fill('cash'),
  ...Array<PaymentMethod>(5).fill('bKash'),
  'Nagad',
  'Nagad',
  'Rocket',
  'bank',
];

/** How a demo month was paid: a method drawn for it, and now and then only part of it. */
export function demoCollection(
  random: Random,
  due: number,
): { paid: number; method: PaymentMethod } {
  const method = random.pick(METHODS);
  // About one paid month in ten was paid in part: half, in whole hundreds.
  const partial = due >= 200 && random.chance(0.1);
  return { paid: partial ? Math.floor(due / 200) * 100 : due, method };
}

/** The receipts of the seeded collections, numbered in the order they were taken. */
export function seedReceipts(
  db: Db,
  receipts: NewReceipt[],
  centre: CentreDetails,
  timeZone: string,
): void {
  const ordered = [...receipts].sort(
    (a, b) => a.receivedAt.localeCompare(b.receivedAt) || a.studentId.localeCompare(b.studentId),
  );
  for (const receipt of ordered) insertReceipt(db, receipt, centre, timeZone);
}
