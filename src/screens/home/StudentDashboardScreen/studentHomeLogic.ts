/**
 * The student home's facts of the signed-in user, the topics of a message to the director and
 * the number it goes to.
 */
import type { AuthUser } from '../../../services';

export type DisplayValues = { name: string; className: string; roll: string; batch: string };

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The user's name, class, roll and batch, each missing or empty one taken from `standIns`. */
export function displayValues(
  user: AuthUser | null | undefined,
  standIns: DisplayValues,
): DisplayValues {
  return {
    name: textOr(user?.name, standIns.name),
    className: textOr(user?.className, standIns.className),
    roll: textOr(user?.rollNo, standIns.roll),
    batch: textOr(user?.batch, standIns.batch),
  };
}

export const TOPICS = ['inquiry', 'leave', 'payment', 'results'] as const;

export type Topic = (typeof TOPICS)[number];

export const DEFAULT_TOPIC: Topic = 'inquiry';

/** The director's number when the centre has none of its own on this device. */
export const DIRECTOR_PHONE = '01700000000';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The centre's helpline as kept in its details, or the fixed number. The default details carry
 * the fixed number in a written form ("01700-000000"); it is sent as the fixed number.
 */
export function directorNumber(info: { phone?: unknown } | null | undefined): string {
  const phone = typeof info?.phone === 'string' ? info.phone.trim() : '';
  if (digitsOf(phone) === '' || digitsOf(phone) === DIRECTOR_PHONE) return DIRECTOR_PHONE;
  return phone;
}
