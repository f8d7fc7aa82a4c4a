import { directorMessage, directorNumber, displayValues } from './studentHomeLogic';

describe('displayValues', () => {
  it('falls back for every missing or empty field', () => {
    expect(displayValues({ id: 's', name: '', role: 'STUDENT' })).toEqual({
      name: 'KRVL Student',
      className: 'Class 10',
      roll: '12',
      batch: 'Morning Batch',
    });
    expect(
      displayValues({
        id: 's',
        name: 'Rahim',
        role: 'STUDENT',
        className: 'Class 9',
        rollNo: '7',
        batch: 'Evening',
      }),
    ).toEqual({ name: 'Rahim', className: 'Class 9', roll: '7', batch: 'Evening' });
  });
});

describe('directorMessage', () => {
  it('writes three lines with the defaults and the message trimmed', () => {
    const values = displayValues({ id: 's', name: 'Rahim', role: 'STUDENT' });
    expect(directorMessage('Leave Request', values, '  I will be absent tomorrow.  ')).toBe(
      '[KRVL App - Leave Request]\n' +
        'From Student: Rahim (Class 10, Roll: 12)\n' +
        'Message: I will be absent tomorrow.',
    );
  });
});

describe('directorNumber', () => {
  it.each([
    [null, '01700000000'],
    [{ phone: '' }, '01700000000'],
    [{ phone: '   ' }, '01700000000'],
    // The default details hold the fixed number with a dash.
    [{ phone: '01700-000000' }, '01700000000'],
    [{ phone: ' 01811-223344 ' }, '01811-223344'],
  ])('%j → %s', (info, number) => {
    expect(directorNumber(info)).toBe(number);
  });
});
