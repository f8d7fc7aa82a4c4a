/**
 * Attendance marks in parts: one part per month and class, holding its students' ids once and,
 * for each day, one character per student ("1" present, "0" absent, "." not marked). A month of
 * a class of 700 takes about 8 KB of ids and 700 bytes a day.
 */
import { z } from 'zod';

import type { PartCodec, PartPlace } from './partStore';
import type { AttendanceCache, DayMarks } from './records';
import { warnDamaged } from './storedEntry';

const PRESENT = '1';
const ABSENT = '0';
const UNMARKED = '.';

const storedGrid = z.object({
  ids: z.array(z.string()),
  days: z.record(z.string(), z.string()),
});

const looseMap = z.record(z.string(), z.unknown());

/** The month of a day key ("2026-08-14" → "2026-08"); "" for text that is not one. */
export function periodOfDay(day: string): string {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day.slice(0, 7) : '';
}

/** Days whose marks are not a map are left out; within a day, marks that are not true or false. */
export function readAttendanceMap(data: unknown, key: string): AttendanceCache | null {
  const days = looseMap.safeParse(data);
  if (!days.success) return null;
  const cache: AttendanceCache = {};
  let damaged = false;
  for (const [day, marks] of Object.entries(days.data)) {
    const parsed = looseMap.safeParse(marks);
    if (!parsed.success) {
      damaged = true;
      continue;
    }
    const flags: DayMarks = {};
    for (const [id, mark] of Object.entries(parsed.data)) {
      if (typeof mark === 'boolean') flags[id] = mark;
      else damaged = true;
    }
    cache[day] = flags;
  }
  if (damaged) warnDamaged(key, 'some marks are not true or false');
  return cache;
}

export const markCodec: PartCodec<AttendanceCache> = {
  empty: () => ({}),
  isEmpty: (grid) => Object.values(grid).every((marks) => Object.keys(marks).length === 0),
  encode(grid) {
    const ids: string[] = [];
    const at = new Map<string, number>();
    for (const marks of Object.values(grid)) {
      for (const id of Object.keys(marks)) {
        if (!at.has(id)) {
          at.set(id, ids.length);
          ids.push(id);
        }
      }
    }
    const days: Record<string, string> = {};
    for (const [day, marks] of Object.entries(grid)) {
      if (Object.keys(marks).length === 0) continue;
      const row = new Array<string>(ids.length).fill(UNMARKED);
      for (const [id, present] of Object.entries(marks)) {
        row[at.get(id) as number] = present ? PRESENT : ABSENT;
      }
      days[day] = row.join('');
    }
    return { main: { ids, days } };
  },
  decode(main) {
    const parsed = storedGrid.safeParse(main);
    if (!parsed.success) return null;
    const { ids, days } = parsed.data;
    const grid: AttendanceCache = {};
    for (const [day, row] of Object.entries(days)) {
      if (row.length !== ids.length) return null;
      const marks: DayMarks = {};
      for (let i = 0; i < row.length; i += 1) {
        if (row[i] === PRESENT) marks[ids[i]] = true;
        else if (row[i] === ABSENT) marks[ids[i]] = false;
      }
      grid[day] = marks;
    }
    return grid;
  },
  fromLegacy(data, key) {
    const cache = readAttendanceMap(data, key);
    if (cache === null) return null;
    // An earlier version kept no class with its marks: they are kept apart until they change.
    const months = new Map<string, { place: PartPlace; content: AttendanceCache }>();
    for (const [day, marks] of Object.entries(cache)) {
      const period = periodOfDay(day);
      const part = months.get(period) ?? { place: { period, group: '' }, content: {} };
      part.content[day] = marks;
      months.set(period, part);
    }
    return [...months.values()];
  },
};

/** The marks of several parts laid together, day by day. */
export function joinGrids(parts: readonly { content: AttendanceCache }[]): AttendanceCache {
  const cache: AttendanceCache = {};
  for (const { content } of parts) {
    for (const [day, marks] of Object.entries(content)) {
      cache[day] = cache[day] ? { ...cache[day], ...marks } : { ...marks };
    }
  }
  return cache;
}
