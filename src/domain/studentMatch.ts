/** Student sign-in matching, the same rule on the server and on a device that is offline. */
import { asciiDigits, digitsOf, phonesMatch } from './phone';

export type MatchCandidate = {
  id?: string | null;
  studentId?: string | null;
  phone?: string | null;
  guardianPhone?: string | null;
};

/** A student ID as compared: lower case letters and digits only ("KRVL-26-0001" is "krvl260001"). */
export const normaliseId = (text: string): string =>
  asciiDigits(text)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');

/** The typed ID is the record's whole ID; a part of it (its number alone) never is. */
function idMatches(record: MatchCandidate, typedId: string): boolean {
  const recordId = normaliseId(record.studentId || record.id || '');
  return recordId !== '' && recordId === typedId;
}

/** The number a student signs in with: its own, else its guardian's. */
export const signInPhoneOf = (record: MatchCandidate): string =>
  record.phone || record.guardianPhone || '';

/** Both parts of a student's sign-in were typed (after normalising). */
export function hasSignInParts(typedId: string, typedPhone: string): boolean {
  return normaliseId(typedId) !== '' && digitsOf(typedPhone) !== '';
}

/** The first candidate whose whole ID and whole phone (own, else the guardian's) both match. */
export function findStudentMatch<T extends MatchCandidate>(
  candidates: readonly T[],
  typedId: string,
  typedPhone: string,
): T | undefined {
  if (!hasSignInParts(typedId, typedPhone)) return undefined;
  const id = normaliseId(typedId);
  return candidates.find(
    (record) => idMatches(record, id) && phonesMatch(signInPhoneOf(record), typedPhone),
  );
}
