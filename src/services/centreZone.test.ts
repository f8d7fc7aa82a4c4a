/** The centre's zone on the device, and the months, days and syncs the data layer reads on it. */
import { inTimeZone } from '../testing/inTimeZone';
import { signOut } from './accountSession';
import { authApi } from './authApi';
import {
  CENTRE_KEY,
  centreContact,
  centreThisMonth,
  centreTimeZone,
  centreToday,
  loadCentreZone,
  refreshCentre,
  resetCentreZoneForTests,
} from './centreZone';
import { fail, ok, resetStore, stored, stubFetch } from './testing/fetchStub';

// The zone and contact live in module variables as well as in the stored entry, so both are
// cleared; emptying the store alone would let one test's zone carry into the next.
beforeEach(async () => {
  await resetStore();
  resetCentreZoneForTests();
});
afterAll(resetCentreZoneForTests);

// 03:30 UTC on 1 January 2027: still New Year's Eve in New York, morning in Dhaka.
const NEW_YEAR = new Date('2027-01-01T03:30:00Z');

describe('the zone kept on the device', () => {
  it('reads Dhaka until the server names one; a sign-in answer names it, and it stays', async () => {
    // Nothing is stored yet, so the default zone applies: 03:30 UTC plus six hours is 09:30 on 1
    // January in Dhaka.
    expect([centreTimeZone(), centreToday(NEW_YEAR)]).toEqual(['Asia/Dhaka', '2027-01-01']);
    stubFetch((request) =>
      request.path === '/api/mobile-auth/login'
        ? ok({
            success: true,
            token: 't',
            user: { id: 'u1', name: 'Admin', role: 'ADMIN' },
            centre: { timeZone: 'America/New_York' },
          })
        : fail(404),
    );
    await authApi.loginAdmin('admin@krvl.example', 'secret');
    // New York is five hours behind UTC in January, so the same instant is 22:30 on 31 December,
    // which moves the day, the month and the year back.
    expect(centreToday(NEW_YEAR)).toBe('2026-12-31');
    expect(centreThisMonth(NEW_YEAR).label).toBe('December 2026');
    // Kept across a sign-out and a new start, like the centre's other details.
    await signOut();
    // Plays a new start of the app: memory falls back to Dhaka, so only the stored entry can bring
    // New York back.
    resetCentreZoneForTests();
    await loadCentreZone();
    expect(centreTimeZone()).toBe('America/New_York');
    // The sign-in answer held a zone and no details, so the contact stayed null and the entry is
    // written without one; the default contact is not stored as if the server had given it.
    expect(await stored(CENTRE_KEY)).toEqual({ timeZone: 'America/New_York' });
  });

  // Each case starts from Dhaka. The unknown name has the right shape but stops at the
  // `isTimeZone` check before anything is assigned, while the two failures end in the `catch` of
  // `refreshCentre`, which must not reject.
  it.each([
    [
      'takes the zone the centre answers',
      ok({ centre: { timeZone: 'Asia/Kolkata' } }),
      'Asia/Kolkata',
    ],
    ['keeps its zone when the server is away', 'down' as const, 'Asia/Dhaka'],
    [
      'keeps its zone for a name it does not know',
      ok({ centre: { timeZone: 'Mars/Olympus' } }),
      'Asia/Dhaka',
    ],
    ['keeps its zone for a server without the route', fail(404), 'Asia/Dhaka'],
  ])('%s', async (_case, answer, zone) => {
    const { requests } = stubFetch(() => answer);
    await refreshCentre();
    // Shows that the server really was asked; without this, a refresh that did nothing would pass
    // the three cases where the zone stays.
    expect(requests.map((request) => request.path)).toEqual(['/api/centre']);
    expect(centreTimeZone()).toBe(zone);
  });
});

describe("the centre's name, address and phone", () => {
  it('are the defaults until the centre answers them, then kept across a new start', async () => {
    expect(centreContact().name).toBe('KRVL Coaching Center');
    stubFetch(() =>
      ok({
        centre: { timeZone: 'Asia/Dhaka', name: 'Alo Coaching', address: 'Mirpur 10', phone: '' },
      }),
    );
    await refreshCentre();
    // Memory loses the contact here, so the default phone expected below comes from the store: the
    // merge with the known details happens before the entry is written.
    resetCentreZoneForTests();
    await loadCentreZone();
    // A detail the centre leaves empty keeps the one known before.
    expect(centreContact()).toEqual({
      name: 'Alo Coaching',
      address: 'Mirpur 10',
      phone: '01700-000000',
    });
  });
});

/** Instants at the centre's edges (Dhaka is UTC+6), and what the data layer reads at each. */
const EDGES = [
  ['00:30 on 1 September in Dhaka', '2026-08-31T18:30:00Z'],
  ['23:30 on 31 August in Dhaka', '2026-08-31T17:30:00Z'],
  ['00:30 on 1 January in Dhaka', '2026-12-31T18:30:00Z'],
  ['05:30 on Saturday 26 December in Dhaka', '2026-12-25T23:30:00Z'],
] as const;

/**
 * In the order of `EDGES`. 18:30 UTC on 31 August is already September in Dhaka, so the latest
 * month is 2026-09, the window starts twelve months earlier on 2025-09-01, and the exam day is one
 * day before that. The second instant is an hour earlier, still August, and each value moves back
 * a month.
 */
const EXPECTED = [
  { start: ['2025-09', '2025-09-01', '2025-08-31'], latest: '2026-09', exam: '2026-09' },
  { start: ['2025-08', '2025-08-01', '2025-07-31'], latest: '2026-08', exam: '2026-08' },
  { start: ['2026-01', '2026-01-01', '2025-12-31'], latest: '2027-01', exam: '2027-01' },
  { start: ['2025-12', '2025-12-01', '2025-11-30'], latest: '2026-12', exam: '2026-12' },
];

describe("the months kept and the syncs due, on the centre's clock in any process zone", () => {
  // The script is plain text, so the instants go in as JSON and the results come back as one
  // printed JSON line. It names no zone for the centre, so the default, Dhaka, applies.
  const script = `
    const w = require('./src/services/syncWindow.ts');
    const s = require('./src/services/syncSchedule.ts');
    const edges = ${JSON.stringify(EDGES.map((edge) => edge[1]))}.map((iso) => {
      const now = new Date(iso);
      const start = w.windowStart(now);
      return {
        start: [start.period, start.day, start.examDay],
        latest: w.keptPeriods(now)[0],
        exam: w.examPeriod(iso),
      };
    });
    // A sync at 05:50 and the next check at 06:05 Dhaka: a UTC midnight between, one centre day.
    const sameDay = s.isSyncDue('2026-08-13T23:50:00Z', new Date('2026-08-14T00:05:00Z'));
    // 23:50 and 00:05 Dhaka: a new day at the centre.
    const newDay = s.isSyncDue('2026-08-13T17:50:00Z', new Date('2026-08-13T18:05:00Z'));
    console.log(JSON.stringify({ edges, sameDay, newDay, plainDay: w.examPeriod('2026-09-01') }));
  `;

  it.each(['UTC', 'Asia/Dhaka', 'America/New_York'])(
    'under TZ=%s',
    (zone) => {
      // One expected value serves all three process zones. `plainDay` guards dates without a time:
      // `2026-09-01` parses as midnight UTC, which is still 31 August on a New York clock, yet the
      // month must read 2026-09.
      expect(inTimeZone(zone, script)).toEqual({
        edges: EXPECTED,
        sameDay: false,
        newDay: true,
        plainDay: '2026-09',
      });
    },
    20000,
  );
});
