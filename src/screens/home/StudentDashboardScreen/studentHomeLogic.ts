/**
 * The student home's texts from the signed-in user, the message sent to the director and the
 * number it goes to.
 */
import type { AuthUser } from '../../../services/records';

export type DisplayValues = { name: string; className: string; roll: string; batch: string };

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

export function displayValues(user: AuthUser | null | undefined): DisplayValues {
  return {
    name: textOr(user?.name, 'KRVL Student'),
    className: textOr(user?.className, 'Class 10'),
    roll: textOr(user?.rollNo, '12'),
    batch: textOr(user?.batch, 'Morning Batch'),
  };
}

export const TOPICS = ['General Inquiry', 'Leave Request', 'Payment Details', 'Exam Results'];

export const DEFAULT_TOPIC = TOPICS[0];

/** Three lines: the topic, who sends it, and the message without surrounding spaces. */
export function directorMessage(topic: string, values: DisplayValues, message: string): string {
  return [
    `[KRVL App - ${topic}]`,
    `From Student: ${values.name} (${values.className}, Roll: ${values.roll})`,
    `Message: ${message.trim()}`,
  ].join('\n');
}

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
