/**
 * The class and batch filters of the attendance sheet and the fee records: the choices offered
 * from the loaded students, and the containment tests a choice applies.
 */
import type { Student } from '../../services';
import { text } from './recordText';

/** The choice that passes every class or every batch. */
export const ALL = 'ALL';

export type ClassOption = { id: string; label: string };

export type BatchIcon = 'grid' | 'sun' | 'moon' | 'star';

export type BatchOption = { id: string; label: string; icon: BatchIcon };

/** Offered unless a loaded batch already contains the word. */
const BUILT_IN_BATCHES = ['Morning', 'Evening', 'Special'];

/** Distinct non-empty values in order of first appearance. */
function distinct(values: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const value of values) if (value) seen.add(value);
  return [...seen];
}

function* fieldOf(records: readonly { [field: string]: unknown }[], field: string) {
  for (const record of records) yield text(record[field]);
}

/** `ALL` (shown as `allLabel`), then each loaded class once, in order of first appearance. */
export function classOptions(students: readonly Student[], allLabel: string): ClassOption[] {
  return [
    { id: ALL, label: allLabel },
    ...distinct(fieldOf(students, 'className')).map((name) => ({ id: name, label: name })),
  ];
}

export function batchIcon(id: string): BatchIcon {
  if (id === ALL) return 'grid';
  if (id.includes('MORNING')) return 'sun';
  if (id.includes('EVENING')) return 'moon';
  return 'star';
}

/**
 * `ALL` (shown as `allLabel`), the loaded batches, then each built-in batch that no loaded batch
 * contains (in any case). A batch's id is its name in capitals.
 */
export function batchOptions(students: readonly Student[], allLabel: string): BatchOption[] {
  const batches = distinct(fieldOf(students, 'batch'));
  const lowered = batches.map((batch) => batch.toLowerCase());
  for (const builtIn of BUILT_IN_BATCHES) {
    const word = builtIn.toLowerCase();
    if (!lowered.some((batch) => batch.includes(word))) batches.push(builtIn);
  }
  const options = batches.map((label) => {
    const id = label.toUpperCase();
    return { id, label, icon: batchIcon(id) };
  });
  return [{ id: ALL, label: allLabel, icon: 'grid' }, ...options];
}

export type Choices = { ids: string[]; labelOf: (id: string) => string };

/** The options as chips take them: their ids, and each id's shown text (the id when unknown). */
export function choicesOf(options: readonly { id: string; label: string }[]): Choices {
  const labels = new Map(options.map((option) => [option.id, option.label]));
  return { ids: options.map((option) => option.id), labelOf: (id) => labels.get(id) ?? id };
}

/**
 * The class choice's test: either name contains the other, so "Class 1" and "Class 10" pass
 * each other's choice, and a student without a class passes every choice.
 */
export function classTest(selected: string): (className: string) => boolean {
  if (selected === ALL) return () => true;
  return (className) => className.includes(selected) || selected.includes(className);
}

/** As `classTest`, in small letters; the tested batch is given lower-cased. */
export function batchTest(selectedId: string): (batchLower: string) => boolean {
  if (selectedId === ALL) return () => true;
  const selected = selectedId.toLowerCase();
  return (batchLower) => batchLower.includes(selected) || selected.includes(batchLower);
}
