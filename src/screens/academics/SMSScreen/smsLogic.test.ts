import {
  acceptMessage,
  formatSentAt,
  historyOf,
  sentEntry,
  SMS_LIMIT,
  smsHistory,
} from './smsLogic';

// The sent times are shown on the clock of the centre.
process.env.TZ = 'Asia/Dhaka';

describe('the 160-unit limit', () => {
  const bengali159 = 'ক'.repeat(159);
  it.each([
    ['a Latin letter up to 160', 'a'.repeat(159), 'a'.repeat(160), 160],
    ['a Latin letter past 160', 'a'.repeat(160), 'a'.repeat(161), 160],
    ['a Bengali letter is one unit', bengali159, `${bengali159}ক`, 160],
    ['a vowel sign counts on its own', bengali159, `${bengali159}ি`, 160],
    ['a conjunct past the limit', bengali159, `${bengali159}ক্ষ`, 159],
    ['an emoji is two units', 'a'.repeat(158), `${'a'.repeat(158)}😀`, 160],
    ['an emoji at 159 is refused', 'a'.repeat(159), `${'a'.repeat(159)}😀`, 159],
    ['a long paste is refused whole', 'hello', 'x'.repeat(500), 5],
    ['deleting is always taken', 'a'.repeat(160), 'a'.repeat(10), 10],
  ])('%s', (_case, previous, next, length) => {
    expect(acceptMessage(previous, next)).toHaveLength(length);
    expect(length).toBeLessThanOrEqual(SMS_LIMIT);
  });
});

describe('history', () => {
  it('shows the server log, or the built-in entries when there is none', () => {
    const logs = [
      { id: 'x', recipient: 'SSC', message: 'hi', sentAt: '2026-08-14T04:30:00.000Z', count: 3 },
    ];
    expect(historyOf(logs)).toEqual(logs);
    expect(historyOf([])).toEqual(smsHistory);
    expect(historyOf(undefined).map((entry) => entry.id)).toEqual(['1', '2']);
  });

  it.each([
    ['2026-08-14T04:30:00.000Z', /^১৪ আগ/],
    ['১০ জুন', /^১০ জুন$/],
    ['এইমাত্র', /^এইমাত্র$/],
    ['2026-99-99Tbad', /^2026-99-99Tbad$/],
  ])('shows sentAt %p', (sentAt, shown) => {
    expect(formatSentAt(sentAt)).toMatch(shown);
  });
});

describe('a message just sent', () => {
  it('is dated now and named by its group', () => {
    const now = new Date('2026-08-14T04:30:00.000Z');
    expect(sentEntry('SSC', 'hi', 3, now)).toEqual({
      id: String(now.getTime()),
      recipient: 'SSC',
      message: 'hi',
      sentAt: '2026-08-14T04:30:00.000Z',
      count: 3,
    });
    expect(formatSentAt(sentEntry('SSC', 'hi', 3, now).sentAt)).toMatch(/^১৪ আগ/);
  });
});

describe('the date format', () => {
  it('is made on the first date shown, once', () => {
    const made = jest.spyOn(Intl, 'DateTimeFormat');
    jest.isolateModules(() => {
      const logic = jest.requireActual<typeof import('./smsLogic')>('./smsLogic');
      expect(made).not.toHaveBeenCalled();
      logic.formatSentAt('১০ জুন');
      expect(made).not.toHaveBeenCalled();
      logic.formatSentAt('2026-08-14T04:30:00.000Z');
      logic.formatSentAt('2026-08-15T04:30:00.000Z');
      expect(made).toHaveBeenCalledTimes(1);
    });
    made.mockRestore();
  });
});
