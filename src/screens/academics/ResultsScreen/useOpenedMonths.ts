import { useCallback, useState } from 'react';

import { getMonthKey } from './resultDates';

/** The month of `now` and the one before: what the weekly, monthly and leaderboard views open on. */
export function firstMonths(now: Date): string[] {
  return [getMonthKey(now), getMonthKey(new Date(now.getFullYear(), now.getMonth() - 1, 1))];
}

/**
 * The months whose results the screen reads: the first two, then each month chosen (a screen
 * reads the months it shows, not every month the device keeps).
 */
export function useOpenedMonths() {
  const [months, setMonths] = useState(() => firstMonths(new Date()));
  const open = useCallback((month: string) => {
    if (!/^\d{4}-\d{2}$/.test(month)) return;
    setMonths((opened) => (opened.includes(month) ? opened : [...opened, month]));
  }, []);
  return { months, open };
}
