/**
 * The centre's fee plans: the server's set, kept on the device for reading offline, and its
 * replacement as one change through the outbox (administrators). A replacement still waiting in
 * the outbox is shown in place of the server's set: it replaces the whole set when it is sent.
 */
import { z } from 'zod';

import { feePlanSchema, type FeePlan, type FeePlanInput, type FeePlansPut } from '../domain';
import { apiFetch } from './apiFetch';
import { answerOf, readAnswer, recordList } from './answers';
import { jsonBody, runChange, type ChangeOp } from './changeRunner';
import { getOwnQueue } from './offlineStore';
import type { QueueItem } from './records';
import { UNAVAILABLE, listFormat, readStored, writeStored } from './storedEntry';

/** The centre's plans as last read (the centre's, like its details: the same for every account). */
export const FEE_PLANS_KEY = '@korvalen/fee_plans';

const plansFormat = listFormat<FeePlan>(feePlanSchema);

export const feePlansAnswerSchema = answerOf({ plans: recordList(feePlanSchema) });
export type FeePlansAnswer = z.infer<typeof feePlansAnswerSchema>;

/** Where the shown plans come from: the server now, the device's copy, or a change not yet sent. */
export type FeePlansSource = 'server' | 'device' | 'waiting';

export type FeePlansView = { plans: FeePlan[]; source: FeePlansSource };

async function keepPlans(plans: FeePlan[]): Promise<void> {
  try {
    await writeStored(FEE_PLANS_KEY, plans);
  } catch {
    // The copy is for reading offline; the server keeps the plans.
  }
}

async function keptPlans(): Promise<FeePlan[]> {
  const plans = await readStored(FEE_PLANS_KEY, plansFormat);
  return plans === UNAVAILABLE ? [] : plans;
}

/** A set sent but not yet taken, as records (ids made here until the server gives its own). */
function asPlans({ plans }: FeePlansPut): FeePlan[] {
  return plans.map((plan, index) => ({ ...plan, id: `waiting_${index}` }));
}

/** The newest replacement of the set this account still has in the outbox, if any. */
function waitingSet(queue: readonly QueueItem[]): FeePlansPut | null {
  let newest: FeePlansPut | null = null;
  for (const item of queue) if (item.type === 'SAVE_FEE_PLANS') newest = item.payload;
  return newest;
}

export const saveFeePlansOp: ChangeOp<'SAVE_FEE_PLANS'> = {
  type: 'SAVE_FEE_PLANS',
  send: async (put, key) =>
    readAnswer(
      feePlansAnswerSchema,
      await apiFetch('/api/fee-plans', { method: 'PUT', body: jsonBody(put), idempotencyKey: key }),
    ),
  applyAnswer: async ({ plans }) => {
    if (plans) await keepPlans(plans);
  },
};

export const feePlansApi = {
  /**
   * The server's plans (kept on the device), else the kept ones; a replacement waiting in the
   * outbox is shown over either. Never fails: none when nothing was ever read.
   */
  async get(): Promise<FeePlansView> {
    let view: FeePlansView;
    try {
      const { plans } = readAnswer(feePlansAnswerSchema, await apiFetch('/api/fee-plans'));
      view = { plans: plans ?? [], source: 'server' };
      if (plans) await keepPlans(plans);
    } catch {
      view = { plans: await keptPlans(), source: 'device' };
    }
    const waiting = waitingSet(await getOwnQueue());
    return waiting ? { plans: asPlans(waiting), source: 'waiting' } : view;
  },

  /** Replaces the whole set; kept in the outbox when the server cannot be reached. */
  save(plans: FeePlanInput[]): Promise<FeePlansAnswer> {
    const put: FeePlansPut = { plans };
    return runChange(saveFeePlansOp, put, () => ({
      apply: async () => ({ success: true, plans: asPlans(put) }),
    }));
  },
};
