/** Student sign-in matching, the same rule the app applies on the device when offline. */

export type MatchCandidate = {
  id: string;
  studentId: string | null;
  phone: string | null;
  guardianPhone: string | null;
};

export const normaliseId = (text: string) =>
  text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
export const digitsOf = (text: string) => text.replace(/\D/g, '');

function idMatches(record: MatchCandidate, typedId: string): boolean {
  const recordId = normaliseId(record.studentId || record.id || '');
  if (recordId === '') return false;
  return recordId === typedId || recordId.endsWith(typedId) || typedId.endsWith(recordId);
}

function phoneMatches(record: MatchCandidate, typedPhone: string): boolean {
  const recordPhone = digitsOf(record.phone || record.guardianPhone || '');
  if (recordPhone.length < 6 || typedPhone.length < 6) return false;
  return recordPhone.endsWith(typedPhone.slice(-8)) || typedPhone.endsWith(recordPhone.slice(-8));
}

/** The first candidate whose ID and phone both match; typed values are normalised here. */
export function findStudentMatch<T extends MatchCandidate>(
  candidates: T[],
  typedId: string,
  typedPhone: string,
): T | undefined {
  const id = normaliseId(typedId);
  const phone = digitsOf(typedPhone.trim());
  if (id === '' || phone === '') return undefined;
  return candidates.find((record) => idMatches(record, id) && phoneMatches(record, phone));
}
