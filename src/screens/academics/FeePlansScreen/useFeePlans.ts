/*
 * Loads the stored fee plans together with the students' classes, and holds the state of the form
 * that edits one plan. The first hook turns the loaded plans and places into cards and owns
 * saving, which replaces the whole set each time. The second hook is built on the first one's
 * result: it reads the typed form, puts the entry into the current set and hands that back to be
 * saved. Both additions and removals therefore go through the same save.
 */
import { useMemo, useState } from 'react';

import type { AmountProblem, FeeMonth } from '../../../domain';
import { centreThisMonth, feePlansApi, studentsApi, wasQueued } from '../../../services';
import type { FeePlansSource } from '../../../services';
import { digitsIn, showAlert, useAsyncAction, useFailureText, useLoad } from '../../../ui';
import type { Lang, Texts } from '../../../ui';
import { feeMonthOfRef, shiftFeeMonth } from '../../shared/feeMonths';
import { classPlans, entryOf, putEntry, readPlanForm, removeEntry } from './feePlanLogic';
import type { PlanEntry, PlanSlot } from './feePlanLogic';
import type { feePlansTexts } from './texts';

type Words = Texts<typeof feePlansTexts.en>;

type Loaded = { plans: PlanEntry[]; source: FeePlansSource; places: PlaceOf[] };
type PlaceOf = { className?: string; batch?: string };

async function readPlans(): Promise<Loaded> {
  const [view, { students }] = await Promise.all([feePlansApi.get(), studentsApi.getAll()]);
  return {
    plans: view.plans.map(entryOf),
    source: view.source,
    places: (students ?? []).map(({ className, batch }) => ({ className, batch })),
  };
}

/** The plan as stored, the classes around it, and the one way it changes: a whole new set. */
export function useFeePlans(t: Words) {
  const load = useLoad(readPlans, []);
  const { setData, reload } = load;
  const [addedClasses, setAddedClasses] = useState<string[]>([]);
  const thisMonth = feeMonthOfRef(centreThisMonth());
  // The memo keeps one and the same empty array while nothing is loaded, so the cards below are
  // not worked out again on each render.
  const plans = useMemo(() => load.data?.plans ?? [], [load.data]);
  // Classes come from the students and from those added by hand. An added class is passed on
  // without a batch.
  const cards = useMemo(() => {
    const places = [
      ...(load.data?.places ?? []),
      ...addedClasses.map((className) => ({ className })),
    ];
    return classPlans(plans, places, thisMonth);
  }, [plans, load.data, addedClasses, thisMonth]);
  const { worded } = useFailureText();

  const save = useAsyncAction(
    worded((next: PlanEntry[]) => feePlansApi.save(next), { fallback: t.saveFailed }),
    {
      success: (answer) => (wasQueued(answer) ? t.savedOnPhone : t.saved),
      onDone: () => void reload(),
    },
  );

  /** Saves the set with the change; shown at once, the server's answer once it is read again. */
  const saveSet = async (next: PlanEntry[]) => {
    const answer = await save.run(next);
    // An undefined answer leaves the shown plans as they were and makes the result false, which
    // keeps the form open. A queued save counts as done here.
    if (answer !== undefined) setData((shown) => (shown ? { ...shown, plans: next } : shown));
    return answer !== undefined;
  };

  const confirmRemove = (entry: PlanEntry, amount: string, month: string) =>
    showAlert(t.removeTitle, t.removeConfirm(amount, month), [
      { text: t.cancel, style: 'cancel' },
      {
        text: t.remove,
        style: 'destructive',
        onPress: () => void saveSet(removeEntry(plans, entry)),
      },
    ]);

  // Adding a class twice returns the same array, so nothing changes. The added names live only in
  // this state and are not sent anywhere until a plan is saved.
  const addClass = (className: string) =>
    setAddedClasses((classes) => (classes.includes(className) ? classes : [...classes, className]));

  return { ...load, plans, cards, thisMonth, saving: save.busy, saveSet, confirmRemove, addClass };
}

export type FeePlansState = ReturnType<typeof useFeePlans>;

/** The fee form of one slot: opened on it, its amount and month, checked, saved into the set. */
export function usePlanSheet(state: FeePlansState, lang: Lang) {
  const [slot, setSlot] = useState<PlanSlot | null>(null);
  const [amountText, setAmountText] = useState('');
  const [effectiveFrom, setEffectiveFrom] = useState<FeeMonth>(state.thisMonth);
  const [problem, setProblem] = useState<AmountProblem | null>(null);

  const open = (next: PlanSlot, current: PlanEntry | null) => {
    setSlot(next);
    setAmountText(current ? digitsIn(String(current.amount), lang) : '');
    // A new fee starts this month unless moved: the months before keep theirs.
    setEffectiveFrom(state.thisMonth);
    setProblem(null);
  };

  const submit = async () => {
    if (!slot) return;
    const read = readPlanForm({ amountText, effectiveFrom }, slot);
    // A refused form stops here: nothing is sent, and the slot stays open with its problem.
    if ('problem' in read) {
      setProblem(read.problem);
      return;
    }
    // The slot closes only after a successful save, so a failed one keeps the typed amount for
    // another try.
    if (await state.saveSet(putEntry(state.plans, read.entry))) setSlot(null);
  };

  return {
    slot,
    amountText,
    setAmountText: (text: string) => {
      setAmountText(text);
      setProblem(null);
    },
    effectiveFrom,
    // Steps from the latest month rather than the rendered one, so two quick presses both count.
    step: (by: number) => setEffectiveFrom((month) => shiftFeeMonth(month, by)),
    problem,
    open,
    close: () => setSlot(null),
    submit,
    busy: state.saving,
  };
}

export type PlanSheetState = ReturnType<typeof usePlanSheet>;
