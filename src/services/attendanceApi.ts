/**
 * Attendance marks. A sheet opens with the server's marks of its day (the stored ones when the
 * server cannot be reached) and this device's marks still waiting in the outbox on top, and sends
 * only the marks changed on this device, each with the stamp of the mark it saw when it loaded
 * the day: the server keeps a mark another device made since. A day that cannot reach the server
 * waits in the outbox as "SAVE_ATTENDANCE".
 */
import { apiFetch } from './apiFetch';
import { attendanceAnswerSchema, readAnswer, type AttendanceAnswer } from './answers';
import { wasQueued, jsonBody, runChange, type ChangeOp } from './changeRunner';
import { periodOfDay } from './markParts';
import {
  getCachedAttendance,
  getMarkStamps,
  getOwnQueue,
  saveCachedAttendance,
  saveMarkStamps,
} from './offlineStore';
import {
  markOverlay,
  pendingBasesOfDay,
  pendingMarksOfDay,
  pendingMarksOfStudent,
} from './pendingMerge';
import type {
  AttendanceCache,
  AttendanceChange,
  DayMarks,
  MarkBases,
  QueueItem,
  Student,
} from './records';
import { readMarksOf, storedClasses } from './storedLists';
import { isKept, windowStart } from './syncWindow';

export type { AttendanceAnswer } from './answers';
/** A day's marks as they are sent: the payload of a "SAVE_ATTENDANCE" entry. */
export type AttendancePayload = AttendanceChange;

/** One day of the sheet, as it was loaded. */
export type SheetDay = {
  date: string;
  /** The server's marks of the day; the stored ones when it could not be reached. */
  marks: DayMarks;
  /** This device's marks of the day still waiting in the outbox, shown over `marks`. */
  pending: DayMarks;
  /** Each mark's stamp as the server gave it (those known), the bases of a save. */
  stamps: Record<string, string>;
  /** The bases the waiting sheets name for their marks: a further change names the same. */
  pendingBases: MarkBases;
  /** Whether `marks` is the server's answer (false: the stored marks). */
  fromServer: boolean;
};

/** What a sheet's save did: the day as it stands now, and the marks the server kept. */
export type SheetSaved = {
  day: SheetDay;
  /** The students whose marks another device made after the load: the server kept those. */
  kept: string[];
  /** Kept on this device, to be sent when the server can be reached. */
  queued: boolean;
  /** Guardians the server will tell of an absence today (0 for a save kept on this device). */
  absenceMessages: number;
};

const dayIsKept = (date: string) => isKept(periodOfDay(date), windowStart());

/** The entries but the one being replayed: an answer already holds that one's effect. */
const othersThan = (queue: readonly QueueItem[], id?: string) =>
  id === undefined ? queue : queue.filter((item) => item.id !== id);

/** Keeps the server's day (of the months kept) with the waiting marks on top, and its stamps. */
async function keepServerDay(
  date: string,
  marks: DayMarks,
  stamps: Record<string, string> | undefined,
  queue: readonly QueueItem[],
): Promise<void> {
  if (dayIsKept(date)) {
    const overlay = markOverlay([...queue]);
    const shown = Object.fromEntries(
      Object.entries(marks).map(([studentId, present]) => [
        studentId,
        overlay({ date, studentId, present }).present,
      ]),
    );
    await saveCachedAttendance(date, shown);
  }
  if (stamps) await saveMarkStamps(date, stamps);
}

export const saveAttendanceOp: ChangeOp<'SAVE_ATTENDANCE'> = {
  type: 'SAVE_ATTENDANCE',
  send: async (payload, key) =>
    readAnswer(
      attendanceAnswerSchema,
      await apiFetch('/api/attendance', {
        method: 'POST',
        body: jsonBody({
          date: payload.date,
          attendance: payload.attendance,
          ...(payload.baseUpdatedAt ? { baseUpdatedAt: payload.baseUpdatedAt } : {}),
        }),
        idempotencyKey: key,
      }),
    ),
  // The server's day may hold marks taken on other devices, and marks it kept.
  applyAnswer: async ({ attendance, updatedAt }, payload, entry) => {
    if (!attendance) return;
    const queue = othersThan(await getOwnQueue(), entry?.id);
    await keepServerDay(payload.date, attendance, updatedAt, queue);
  },
  stampsOf: ({ updatedAt, kept }, payload) => {
    const keptIds = new Set(kept ?? []);
    return Object.keys(payload.attendance).flatMap((studentId) => {
      const stamp = updatedAt?.[studentId];
      return stamp && !keptIds.has(studentId) ? [{ date: payload.date, studentId, stamp }] : [];
    });
  },
};

/** The class a student's marks are kept with: the one given, else the stored record's. */
async function classOfStudent(studentId: string, className?: string): Promise<string> {
  if (className !== undefined) return className;
  return (await storedClasses())(studentId);
}

/** The stored marks of one day (its month's parts). */
async function storedDay(date: string): Promise<DayMarks> {
  const period = periodOfDay(date);
  return (await getCachedAttendance((place) => place.period === period))[date] ?? {};
}

/** What the outbox holds of one day: its waiting marks and their bases. */
function waitingOf(queue: readonly QueueItem[], date: string) {
  return { pending: pendingMarksOfDay(queue, date), pendingBases: pendingBasesOfDay(queue, date) };
}

/** The day as this device holds it: the stored marks and the stamps last loaded with them. */
async function deviceDay(date: string, queue: readonly QueueItem[]): Promise<SheetDay> {
  const [marks, stamps] = await Promise.all([storedDay(date), getMarkStamps(date)]);
  return { date, marks, stamps, ...waitingOf(queue, date), fromServer: false };
}

/**
 * The bases of the changed marks: the stamp the device saw, null for a mark it saw none of.
 * A mark known only from the device's store, without its stamp, is sent without a base (written
 * as sent), rather than with a base that would make the server keep its mark every time.
 */
function basesOf(day: SheetDay, ids: readonly string[]): MarkBases {
  const bases: MarkBases = {};
  for (const id of ids) {
    const stamp = day.stamps[id];
    if (id in day.pendingBases) bases[id] = day.pendingBases[id];
    else if (id in day.pending) continue;
    else if (stamp !== undefined) bases[id] = stamp;
    else if (day.fromServer || day.marks[id] === undefined) bases[id] = null;
  }
  return bases;
}

export const attendanceApi = {
  /** The sheet's day: the server's marks, else the stored ones; the waiting marks beside them. */
  async loadDay(date: string): Promise<SheetDay> {
    const queue = await getOwnQueue();
    let answer: AttendanceAnswer;
    try {
      const raw = await apiFetch(`/api/attendance?date=${encodeURIComponent(date)}`);
      answer = readAnswer(attendanceAnswerSchema, raw);
    } catch {
      return deviceDay(date, queue);
    }
    const marks = answer.attendance ?? {};
    const stamps = answer.updatedAt ?? {};
    await keepServerDay(date, marks, answer.updatedAt, queue);
    return { date, marks, stamps, ...waitingOf(queue, date), fromServer: true };
  },

  /**
   * Sends the marks changed on the sheet (`changes`), with the bases of `day`. Gives the day as
   * it stands after the save: the server's answer, or the device's when the save was kept here.
   */
  async saveChanges(day: SheetDay, changes: DayMarks): Promise<SheetSaved> {
    const { date } = day;
    const payload: AttendanceChange = {
      date,
      attendance: { ...changes },
      baseUpdatedAt: basesOf(day, Object.keys(changes)),
    };
    const result = await runChange(saveAttendanceOp, payload, () => ({
      apply: async (): Promise<AttendanceAnswer> => {
        await saveCachedAttendance(date, payload.attendance);
        return { success: true, date, attendance: payload.attendance };
      },
    }));
    const queue = await getOwnQueue();
    if (wasQueued(result)) {
      return { day: await deviceDay(date, queue), kept: [], queued: true, absenceMessages: 0 };
    }
    const marks = result.attendance ?? { ...day.marks, ...changes };
    const stamps = result.updatedAt ?? day.stamps;
    return {
      day: { date, marks, stamps, ...waitingOf(queue, date), fromServer: true },
      kept: result.kept ?? [],
      queued: false,
      absenceMessages: result.absenceMessages ?? 0,
    };
  },

  /**
   * The marks of one day: those kept on the device for a day of the months kept, else the
   * server's with the waiting marks on top (not kept; none when it cannot be reached).
   */
  async getDay(dayKey: string): Promise<DayMarks> {
    const period = periodOfDay(dayKey);
    if (period !== '' && !isKept(period, windowStart())) {
      try {
        const answer = await apiFetch(`/api/attendance?date=${encodeURIComponent(dayKey)}`);
        const marks = readAnswer(attendanceAnswerSchema, answer).attendance ?? {};
        return { ...marks, ...pendingMarksOfDay(await getOwnQueue(), dayKey) };
      } catch {
        return {};
      }
    }
    return storedDay(dayKey);
  },

  /** Sends a whole day's marks, without bases (every mark written as sent). */
  save(dayKey: string, marks: DayMarks): Promise<AttendanceAnswer> {
    const payload = { date: dayKey, attendance: { ...marks } };
    return runChange(saveAttendanceOp, payload, () => ({
      apply: async () => {
        await saveCachedAttendance(dayKey, payload.attendance);
        return { success: true, date: dayKey, attendance: payload.attendance };
      },
    }));
  },

  /**
   * Day key → present, for one student: the server's marks with this device's waiting marks on
   * top; the marks stored here when the server cannot be reached (only the parts of the
   * student's class are read).
   */
  async getForStudent(studentId: string, className?: string): Promise<Record<string, boolean>> {
    try {
      const answer = await apiFetch(`/api/attendance?studentId=${encodeURIComponent(studentId)}`);
      const days = readAnswer(attendanceAnswerSchema, answer).attendance ?? {};
      return { ...days, ...pendingMarksOfStudent(await getOwnQueue(), studentId) };
    } catch {
      return readMarksOf(studentId, await classOfStudent(studentId, className));
    }
  },

  /** The stored marks of one student's class (and those kept before classes were known), by day. */
  getCachedOf(student: Pick<Student, 'id' | 'className'>): Promise<AttendanceCache> {
    const group = student.className ?? '';
    return getCachedAttendance((place) => place.group === group || place.group === '');
  },

  /** Every stored mark. */
  getCached(): Promise<AttendanceCache> {
    return getCachedAttendance();
  },
};
