import {
  costOf,
  smsParts,
  type GuardianLanguage,
  type MessageKind,
  type MessagePlan,
  type MessageValues,
  type MessagesQueued,
} from '../../../src/domain';
import type { AppContext } from '../context';
import type { Db } from '../db';
import type { StudentRow } from '../store/students';
import { partCostPoisha, readSettings, readTemplate } from '../store/smsTemplates';
import { enqueue } from './queue';
import { guardianNumberOf, languageOf, messageFor } from './render';

/** What the centre's own messages are made with. */
export type MessageContext = {
  db: Db;
  timeZone: string;
  centreName: string;
  /** The gateway's name, kept with each message as with every send. */
  driver: string;
  now: Date;
  /** Who asked (the account's key), or null for the worker's own sends. */
  sentBy: string | null;
};

export const messageContextOf = (
  { db, config, sms }: Pick<AppContext, 'db' | 'config' | 'sms'>,
  now: Date,
  sentBy: string | null,
): MessageContext => ({
  db,
  timeZone: config.timeZone,
  centreName: config.centre.name,
  driver: sms.name,
  now,
  sentBy,
});

/**
 * One student's message before it is written: the key that lets it go at most once, and its
 * values in the guardian's language.
 */
export type Draft = {
  student: StudentRow;
  dedupeKey: string;
  values: (language: GuardianLanguage) => MessageValues;
};

/** A draft written out with its kind's template, and the number it goes to. */
export type Composed = {
  student: StudentRow;
  dedupeKey: string;
  text: string;
  language: GuardianLanguage;
  given: string;
  number: string | null;
};

export function compose(
  ctx: MessageContext,
  kind: MessageKind,
  drafts: readonly Draft[],
): Composed[] {
  const template = readTemplate(ctx.db, kind);
  return drafts.map(({ student, dedupeKey, values }) => ({
    student,
    dedupeKey,
    ...messageFor(template, student, values(languageOf(student)), ctx.centreName),
    ...guardianNumberOf(student),
  }));
}

/** What queueing the messages would take: those with a number that works, their parts, cost. */
export function planOf(
  ctx: MessageContext,
  kind: MessageKind,
  messages: readonly Composed[],
): MessagePlan {
  const reachable = messages.filter((message) => message.number !== null);
  const parts = reachable.reduce((sum, message) => sum + smsParts(message.text).parts, 0);
  return {
    count: reachable.length,
    parts,
    cost: costOf(parts, readSettings(ctx.db).partCost),
    skipped: messages.length - reachable.length,
    enabled: readTemplate(ctx.db, kind).enabled,
  };
}

/**
 * Queues the messages (none when the kind is switched off), to go from `sendAfter`; a key
 * already in the log queues nothing. One without a working number is listed as failed.
 */
export function queueAll(
  ctx: MessageContext,
  kind: MessageKind,
  messages: readonly Composed[],
  sendAfter: number,
): MessagesQueued {
  const plan = planOf(ctx, kind, messages);
  let queued = 0;
  if (plan.enabled) {
    const poisha = partCostPoisha(readSettings(ctx.db));
    for (const message of messages) {
      const outcome = enqueue(
        ctx.db,
        {
          kind,
          studentRef: message.student.id,
          given: message.given,
          number: message.number,
          language: message.language,
          text: message.text,
          sendAfter,
          dedupeKey: message.dedupeKey,
          driver: ctx.driver,
          sentBy: ctx.sentBy,
          partCostPoisha: poisha,
        },
        ctx.now,
      );
      if (outcome === 'queued') queued += 1;
    }
  }
  return { success: true, ...plan, queued };
}
