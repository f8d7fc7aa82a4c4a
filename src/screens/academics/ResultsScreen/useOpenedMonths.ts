import { useCallback, useState } from 'react';

import { centreMonth } from '../../../domain';
import { centreTimeZone } from '../../../services';

const pad2 = (value: number) => String(value).padStart(2, '0');

/**
 * The centre's month at `now` and the one before ("2026-08", "2026-07"): what the weekly,
 * monthly and leaderboard views open on.
 */
export function firstMonths(now: Date, timeZone: string): string[] {
  const { year, monthNo } = centreMonth(now, timeZone);
  const before = monthNo === 1 ? `${year - 1}-12` : `${year}-${pad2(monthNo - 1)}`;
  return [`${year}-${pad2(monthNo)}`, before];
}

/**
 * The months whose results the screen reads: the first two, then each month chosen (a screen
 * reads the months it shows, not every month the device keeps).
 */
export function useOpenedMonths() {
  const [months, setMonths] = useState(() => firstMonths(new Date(), centreTimeZone()));
  const open = useCallback((month: string) => {
    if (!/^\d{4}-\d{2}$/.test(month)) return;
    setMonths((opened) => (opened.includes(month) ? opened : [...opened, month]));
  }, []);
  return { months, open };
}
