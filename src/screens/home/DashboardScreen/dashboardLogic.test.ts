/*
 * Checks the functions that turn students, a user and an instant into what the dashboard shows.
 * Greetings come back as text keys, so they are looked up in the English texts before comparing.
 * Date functions are given their time zone outright, which keeps the results independent of the
 * machine running the tests.
 */
import type { Student } from '../../../services';
import {
  dateLine,
  displayName,
  greetingAt,
  greetingFor,
  headCounts,
  recentRows,
} from './dashboardLogic';
import { dashboardTexts } from './texts';

const t = dashboardTexts.en;

const DHAKA = 'Asia/Dhaka';

describe('greetingFor', () => {
  // Both sides of each boundary are covered: the greeting changes at 5, 12, 17 and 21, and night
  // runs across midnight, from 21 to 4.
  it.each([
    [0, 'Good night 🌙'],
    [4, 'Good night 🌙'],
    [5, 'Good morning \u2600\uFE0F'],
    [11, 'Good morning \u2600\uFE0F'],
    [12, 'Good afternoon 🌤\uFE0F'],
    [16, 'Good afternoon 🌤\uFE0F'],
    [17, 'Good evening 🌇'],
    [20, 'Good evening 🌇'],
    [21, 'Good night 🌙'],
    [23, 'Good night 🌙'],
  ])('hour %i', (hour, greeting) => {
    expect(t[greetingFor(hour)]).toBe(greeting);
  });
});

/**
 * Makes a valid student from an id. The extra fields are spread last, so they win over the
 * defaults and over the status argument.
 */
const student = (
  id: string,
  status?: Student['status'],
  extra: Partial<Student> = {},
): Student => ({
  id,
  name: `Student ${id}`,
  className: 'Class 10',
  status,
  ...extra,
});

describe('headCounts', () => {
  it('counts every status over the whole list; a missing one in the total only', () => {
    const statuses = ['ACTIVE', 'PENDING', 'CANCELLED', 'INACTIVE', undefined] as const;
    const list = statuses.map((status, i) => student(String(i), status));
    // CANCELLED and INACTIVE both count as rejected. The student without a status is in the total
    // alone, so the parts add up to 4 against a total of 5.
    expect(headCounts(list)).toEqual({ total: 5, pending: 1, approved: 1, rejected: 2 });
    expect(headCounts([])).toEqual({ total: 0, pending: 0, approved: 0, rejected: 0 });
  });
});

describe('recentRows', () => {
  it('takes the first four in loaded order', () => {
    const ten = Array.from({ length: 10 }, (_, i) => student(`s${i}`, 'ACTIVE'));
    // The rows keep the order of the list they are given; nothing is sorted by date or name. A
    // list shorter than four gives as many rows as it has.
    expect(recentRows(ten).map((row) => row.student.id)).toEqual(['s0', 's1', 's2', 's3']);
    expect(recentRows(ten.slice(0, 2))).toHaveLength(2);
  });

  // An empty batch is treated like a missing one: the separator goes too, leaving no dangling
  // bullet.
  it.each([
    [{ batch: 'Morning' }, 'Class 10 • Morning'],
    [{ batch: '' }, 'Class 10'],
    [{}, 'Class 10'],
  ])('detail line of %j', (extra, detail) => {
    expect(recentRows([student('a', 'ACTIVE', extra)])[0].detail).toBe(detail);
  });

  // A missing status is drawn as danger here, although headCounts does not count it as rejected.
  it.each([
    ['ACTIVE', 'success'],
    ['PENDING', 'warning'],
    ['CANCELLED', 'danger'],
    [undefined, 'danger'],
  ] as const)('status %s has the %s tone', (status, tone) => {
    expect(recentRows([student('a', status)])[0].tone).toBe(tone);
  });
});

describe('displayName and dateLine', () => {
  it('greets a nameless user as "User"', () => {
    expect(displayName({ name: '' }, t.unnamedUser)).toBe('User');
    expect(displayName(null, t.unnamedUser)).toBe('User');
    expect(displayName({ name: 'Karim' }, t.unnamedUser)).toBe('Karim');
  });

  it('writes the date in the language locale', () => {
    const day = new Date('2026-08-15T06:00:00Z');
    expect(dateLine(day, 'en', DHAKA)).toBe('Sat, Aug 15, 2026');
    expect(dateLine(day, 'bn', DHAKA)).toBe(
      day.toLocaleDateString('bn-BD', {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        year: 'numeric',
        timeZone: DHAKA,
      }),
    );
    // Checks for Bengali digits by themselves, as the comparison above would also hold if both
    // sides came out in another script.
    expect(dateLine(day, 'bn', DHAKA)).toMatch(/২০২৬/);
  });

  it("writes every weekday and month as the language's locale does", () => {
    // Mismatches are gathered instead of failing at the first, so one run lists each date that
    // came out wrong.
    const mismatches: string[] = [];
    // Every month, each on a different weekday, with one- and two-digit days, over two years,
    // near both ends of the centre's day.
    for (let month = 0; month < 24; month += 1) {
      for (const hour of [0, 5, 23]) {
        // The remainder keeps the day between 1 and 28, which exists in every month, February
        // included: month 0 gives 1, month 1 gives 10, month 4 gives 9. Months from 12 on roll
        // over into 2027.
        const day = new Date(Date.UTC(2026, month, 1 + ((month * 9) % 28), hour, 30));
        for (const zone of [DHAKA, 'UTC', 'America/New_York']) {
          const options = {
            weekday: 'short',
            day: 'numeric',
            month: 'short',
            year: 'numeric',
            timeZone: zone,
          } as const;
          for (const [lang, locale] of [
            ['bn', 'bn-BD'],
            ['en', 'en-US'],
          ]) {
            const written = dateLine(day, lang, zone);
            if (written !== day.toLocaleDateString(locale, options)) mismatches.push(written);
          }
        }
      }
    }
    expect(mismatches).toEqual([]);
  });

  // The second and third cases share one instant and differ only in zone, which moves both the day
  // and the greeting. In the last, New York in August is four hours behind UTC, so 03:30 is 23:30
  // the evening before.
  it.each([
    // 00:30 and 05:30 in Dhaka are 18:30 and 23:30 the day before in UTC.
    ['2026-08-14T18:30:00Z', DHAKA, 'Sat, Aug 15, 2026', 'Good night 🌙'],
    ['2026-08-14T23:30:00Z', DHAKA, 'Sat, Aug 15, 2026', 'Good morning \u2600\uFE0F'],
    ['2026-08-14T23:30:00Z', 'UTC', 'Fri, Aug 14, 2026', 'Good night 🌙'],
    ['2026-08-15T03:30:00Z', 'America/New_York', 'Fri, Aug 14, 2026', 'Good night 🌙'],
  ])("at %s the dashboard reads the centre's clock in %s: %s, %s", (instant, zone, line, hello) => {
    const now = new Date(instant);
    expect(dateLine(now, 'en', zone)).toBe(line);
    expect(t[greetingAt(now, zone)]).toBe(hello);
  });
});
