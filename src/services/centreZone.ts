/**
 * The centre's time zone on this device: a memory copy of a stored entry that stays across
 * sign-outs (it is the centre's, not an account's). Every day, month and week the data layer
 * computes is read on this zone, so a phone set to another zone files marks on the centre's day.
 * The same entry keeps the centre's name, address and phone as the server last gave them: a
 * receipt made on the phone without the server carries them.
 */
import { z } from 'zod';

import {
  DEFAULT_CENTRE_TIME_ZONE,
  centreDayKey,
  centreMonth,
  isTimeZone,
} from '../domain/centreDay';
import type { CentreContact } from '../domain/fees';
import type { MonthRef } from '../domain/months';
import { apiFetch } from './apiFetch';
import { UNAVAILABLE, readStored, valueFormat, writeStored } from './storedEntry';

export const CENTRE_KEY = '@korvalen_centre';

let zone: string = DEFAULT_CENTRE_TIME_ZONE;
let contact: CentreContact | null = null;

/** The centre's name, address and phone until the server has named them. */
export const DEFAULT_CENTRE_CONTACT: CentreContact = {
  name: 'KRVL Coaching Center',
  address: 'KRVL Main Branch, Dhaka',
  phone: '01700-000000',
};

const contactSchema = z.object({ name: z.string(), address: z.string(), phone: z.string() });

const storedCentreSchema = z.object({
  timeZone: z.string().refine(isTimeZone),
  contact: contactSchema.optional().catch(undefined),
});

type StoredCentre = z.infer<typeof storedCentreSchema>;

const centreFormat = valueFormat<StoredCentre | null>(storedCentreSchema, () => null);

/** The `centre` part of a sign-in answer or of GET /api/centre. */
const centreAnswerSchema = z.object({
  centre: z
    .object({
      timeZone: z.string(),
      name: z.string().optional(),
      address: z.string().optional(),
      phone: z.string().optional(),
    })
    .passthrough(),
});

/** The centre's zone as last known; the default zone until one is known. */
export function centreTimeZone(): string {
  return zone;
}

/** The centre's name, address and phone as last known. */
export function centreContact(): CentreContact {
  return contact ?? { ...DEFAULT_CENTRE_CONTACT };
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
  if (stored === UNAVAILABLE || !stored) return;
  zone = stored.timeZone;
  if (stored.contact) contact = stored.contact;
}

async function writeCentre(): Promise<void> {
  try {
    await writeStored(CENTRE_KEY, { timeZone: zone, ...(contact ? { contact } : {}) });
  } catch {
    // The memory copy holds for this run; the next sign-in or sync writes it again.
  }
}

/** Keeps a zone the server named; a name the platform does not know is ignored. */
export async function storeCentreZone(timeZone: unknown): Promise<void> {
  if (!isTimeZone(timeZone)) return;
  zone = timeZone;
  await writeCentre();
}

/** Keeps the zone carried by an answer (a sign-in's), and the centre's details when it has them. */
export async function storeCentreOf(answer: unknown): Promise<void> {
  const parsed = centreAnswerSchema.safeParse(answer);
  if (!parsed.success) return;
  const { timeZone, name, address, phone } = parsed.data.centre;
  if (!isTimeZone(timeZone)) return;
  zone = timeZone;
  if (name !== undefined || address !== undefined || phone !== undefined) {
    const known = centreContact();
    contact = {
      name: name || known.name,
      address: address || known.address,
      phone: phone || known.phone,
    };
  }
  await writeCentre();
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
  contact = null;
}
