/*
 * Keeps the message templates and the SMS settings, laying saved rows over built-in defaults so
 * that readers get a complete value even before anything is saved. Writes are upserts that answer
 * with what a fresh read returns. The settings live in a single row with id 1, which also holds
 * the month of the last fee-due send. Costs are whole poisha in the database and taka in the
 * settings object.
 */
import {
  DEFAULT_MESSAGE_SETTINGS,
  DEFAULT_TEMPLATES,
  MESSAGE_KINDS,
  type MessageKind,
  type MessageSettings,
  type MessageTemplate,
  type MessageTemplateInput,
} from '../../../src/domain';
import type { Db } from '../db';
import { prepared } from './statements';

type TemplateRow = {
  kind: MessageKind;
  enabled: number;
  bn: string;
  en: string;
  updatedAt: string;
};

/** Every kind's template: the saved one, else the default text, switched off. */
export function readTemplates(db: Db): MessageTemplate[] {
  const rows = prepared(db, 'SELECT * FROM sms_templates').all() as TemplateRow[];
  const saved = new Map(rows.map((row) => [row.kind, row]));
  // Walking MESSAGE_KINDS fixes the order and gives one entry per listed kind; a saved row of an
  // unlisted kind is ignored.
  return MESSAGE_KINDS.map((kind) => templateOf(saved.get(kind), kind));
}

function templateOf(row: TemplateRow | undefined, kind: MessageKind): MessageTemplate {
  // A null `updatedAt` tells a default from a saved template.
  if (!row) return { kind, enabled: false, ...DEFAULT_TEMPLATES[kind], updatedAt: null };
  return { kind, enabled: row.enabled === 1, bn: row.bn, en: row.en, updatedAt: row.updatedAt };
}

export function readTemplate(db: Db, kind: MessageKind): MessageTemplate {
  const row = prepared(db, 'SELECT * FROM sms_templates WHERE kind = ?').get(kind) as
    TemplateRow | undefined;
  return templateOf(row, kind);
}

export function writeTemplate(
  db: Db,
  kind: MessageKind,
  input: MessageTemplateInput,
  now: Date,
): MessageTemplate {
  prepared(
    db,
    `INSERT INTO sms_templates (kind, enabled, bn, en, updatedAt) VALUES (@kind, @enabled, @bn, @en, @at)
     ON CONFLICT (kind) DO UPDATE SET enabled = excluded.enabled, bn = excluded.bn, en = excluded.en,
       updatedAt = excluded.updatedAt`,
  ).run({
    kind,
    enabled: input.enabled ? 1 : 0,
    bn: input.bn,
    en: input.en,
    at: now.toISOString(),
  });
  return readTemplate(db, kind);
}

type SettingsRow = {
  graceMinutes: number;
  partCostPoisha: number;
  feeDueDay: number | null;
  /**
   * Left out of what `readSettings` answers; null until `markFeeDueSent` has run.
   */
  feeDueSentMonth: string | null;
};

function settingsRow(db: Db): SettingsRow | undefined {
  return prepared(db, 'SELECT * FROM sms_settings WHERE id = 1').get() as SettingsRow | undefined;
}

export function readSettings(db: Db): MessageSettings {
  const row = settingsRow(db);
  // A copy, so that a caller changing the answer does not change the shared defaults.
  if (!row) return { ...DEFAULT_MESSAGE_SETTINGS };
  return {
    graceMinutes: row.graceMinutes,
    partCost: row.partCostPoisha / 100,
    feeDueDay: row.feeDueDay,
  };
}

/** What one part costs, in poisha (the log keeps whole poisha). */
export const partCostPoisha = (settings: MessageSettings): number =>
  Math.round(settings.partCost * 100);

/**
 * Rounding keeps the stored cost whole: 0.29 taka times 100 is 28.999999999999996 in floating
 * point, and is stored as 29. The upsert does not touch `feeDueSentMonth`, so saving settings
 * keeps the month already marked.
 */
export function writeSettings(db: Db, settings: MessageSettings, now: Date): MessageSettings {
  prepared(
    db,
    `INSERT INTO sms_settings (id, graceMinutes, partCostPoisha, feeDueDay, updatedAt)
     VALUES (1, @graceMinutes, @poisha, @feeDueDay, @at)
     ON CONFLICT (id) DO UPDATE SET graceMinutes = excluded.graceMinutes,
       partCostPoisha = excluded.partCostPoisha, feeDueDay = excluded.feeDueDay,
       updatedAt = excluded.updatedAt`,
  ).run({
    graceMinutes: settings.graceMinutes,
    poisha: partCostPoisha(settings),
    feeDueDay: settings.feeDueDay,
    at: now.toISOString(),
  });
  return readSettings(db);
}

/** The month ("2026-12") the fee-due messages last went by themselves. */
export const feeDueSentMonth = (db: Db): string | null => settingsRow(db)?.feeDueSentMonth ?? null;

export function markFeeDueSent(db: Db, month: string, now: Date): void {
  // Writing the current settings back makes sure row 1 exists; without it, the UPDATE would match
  // nothing on a fresh database and the month would be lost.
  writeSettings(db, readSettings(db), now);
  prepared(db, 'UPDATE sms_settings SET feeDueSentMonth = ? WHERE id = 1').run(month);
}
