import { directorNumber, displayValues } from './studentHomeLogic';
import { studentHomeTexts } from './texts';

const { en } = studentHomeTexts;
const standIns = {
  name: en.nameStandIn,
  className: en.classStandIn,
  roll: en.rollStandIn,
  batch: en.batchStandIn,
};

describe('displayValues', () => {
  it('falls back for every missing or empty field', () => {
    expect(displayValues({ id: 's', name: '', role: 'STUDENT' }, standIns)).toEqual({
      name: 'KRVL Student',
      className: 'Class 10',
      roll: '—',
      batch: 'Morning Batch',
    });
    expect(
      displayValues(
        {
          id: 's',
          name: 'Rahim',
          role: 'STUDENT',
          className: 'Class 9',
          rollNo: '7',
          batch: 'Evening',
        },
        standIns,
      ),
    ).toEqual({ name: 'Rahim', className: 'Class 9', roll: '7', batch: 'Evening' });
  });
});

describe('the message to the director', () => {
  it.each([
    ['without a roll number none is made up', undefined, 'From Student: Rahim (Class 10)'],
    ['with one it is named', '7', 'From Student: Rahim (Class 10, Roll: 7)'],
  ])('writes three lines: the topic, the sender, the message; %s', (_, rollNo, from) => {
    // The values go through displayValues first: a missing rollNo becomes '—', which smsBody then
    // drops, and the missing class becomes 'Class 10' in both rows.
    const values = displayValues({ id: 's', name: 'Rahim', role: 'STUDENT', rollNo }, standIns);
    expect(en.smsBody(en.topic('leave'), values, 'I will be absent tomorrow.')).toBe(
      `[KRVL App - Leave Request]\n${from}\nMessage: I will be absent tomorrow.`,
    );
  });
});

describe('directorNumber', () => {
  // Numbers without digits, or with the fixed number's digits, give the fixed number. Another
  // number is only trimmed: ' 01811-223344 ' keeps its dash.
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
