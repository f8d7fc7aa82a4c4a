/** Server records are not validated: a field that is not text reads as empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
