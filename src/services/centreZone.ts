/**
 * The centre's time zone on this device: a memory copy of a stored entry that stays across
 * sign-outs (it is the centre's, not an account's). Every day, month and week the data layer
 * computes is read on this zone, so a phone set to another zone files marks on the centre's day.
 */
import { z } from 'zod';

import {
  DEFAULT_CENTRE_TIME_ZONE,
  centreDayKey,
  centreMonth,
  isTimeZone,
} from '../domain/centreDay';
import type { MonthRef } from '../domain/months';
import { apiFetch } from './apiFetch';
import { UNAVAILABLE, readStored, valueFormat, writeStored } from './storedEntry';

export const CENTRE_KEY = '@korvalen_centre';

let zone: string = DEFAULT_CENTRE_TIME_ZONE;

const storedCentreSchema = z.object({ timeZone: z.string().refine(isTimeZone) });

const centreFormat = valueFormat<{ timeZone: string } | null>(storedCentreSchema, () => null);

/** The `centre` part of a sign-in answer or of GET /api/centre. */
const centreAnswerSchema = z.object({
  centre: z.object({ timeZone: z.string() }).passthrough(),
});

/** The centre's zone as last known; the default zone until one is known. */
export function centreTimeZone(): string {
  return zone;
}

/** The centre's day `YYYY-MM-DD` at an instant (now by default). */
export function centreToday(now: Date = new Date()): string {
  return centreDayKey(now, zone);
}

/** The centre's month at an instant (now by default). */
export function centreThisMonth(now: Date = new Date()): MonthRef {
  return centreMonth(now, zone);
}

/** Reads the stored zone into memory (at start, before any screen computes a day). */
export async function loadCentreZone(): Promise<void> {
  const stored = await readStored(CENTRE_KEY, centreFormat);
  if (stored !== UNAVAILABLE && stored) zone = stored.timeZone;
}

/** Keeps a zone the server named; a name the platform does not know is ignored. */
export async function storeCentreZone(timeZone: unknown): Promise<void> {
  if (!isTimeZone(timeZone)) return;
  zone = timeZone;
  try {
    await writeStored(CENTRE_KEY, { timeZone });
  } catch {
    // The memory copy holds for this run; the next sign-in or sync writes it again.
  }
}

/** Keeps the zone carried by an answer (a sign-in's), when it carries one. */
export async function storeCentreOf(answer: unknown): Promise<void> {
  const parsed = centreAnswerSchema.safeParse(answer);
  if (parsed.success) await storeCentreZone(parsed.data.centre.timeZone);
}

/** Reads GET /api/centre and keeps its zone; failures leave the known zone as it is. */
export async function refreshCentre(): Promise<void> {
  try {
    await storeCentreOf(await apiFetch('/api/centre'));
  } catch {
    // Offline, or a server without the route: the known zone stays.
  }
}

/** Back to the default zone in memory (tests). */
export function resetCentreZoneForTests(): void {
  zone = DEFAULT_CENTRE_TIME_ZONE;
}
