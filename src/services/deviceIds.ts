/** Identifiers and time stamps made on the device. */

/** ISO 8601 in UTC with milliseconds and a final "Z". */
export function nowStamp(): string {
  return new Date().toISOString();
}

export function offlineStudentId(now = Date.now()): string {
  return `off_${now}`;
}

/** "OFF" followed by a random number from 1000 to 9999. */
export function offlineStudentCode(): string {
  return `OFF${1000 + Math.floor(Math.random() * 9000)}`;
}

export function localResultId(now = Date.now()): string {
  return `res_${now}`;
}

export function localTeacherId(now = Date.now()): string {
  return `t_${now}`;
}

export function localUserId(now = Date.now()): string {
  return `u_${now}`;
}

/** Outbox entry id: ms followed by up to four base-36 characters of a random fraction. */
export function queueItemId(now = Date.now()): string {
  return `${now}${Math.random().toString(36).slice(2, 6)}`;
}

export function isDeviceMadeId(id: unknown): boolean {
  return typeof id === 'string' && (id.startsWith('off_') || id.startsWith('res_'));
}
