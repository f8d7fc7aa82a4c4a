/*
 * Checks the picker rules on plain form objects: what a choice changes, which options a field
 * offers and when it may open. The option lists are the real ones, so editing the districts can
 * fail these tests.
 */
import { DISTRICTS, SCHOOL_OPTIONS } from './admissionLists';
import { INITIAL_FORM } from './admissionLogic';
import { applyPickerChoice, canPick, pickerOptions, upazilasOf } from './pickers';

const form = {
  ...INITIAL_FORM,
  jela: 'Dhaka',
  thana: 'Savar',
  dakghor: 'Savar',
  village: 'Ward 4',
};

describe('pickers', () => {
  it('a district choice empties upazila, post office and village, also for the same district', () => {
    expect(applyPickerChoice(form, 'jela', 'Dhaka')).toMatchObject({
      jela: 'Dhaka',
      thana: '',
      dakghor: '',
      village: '',
    });
    // An upazila choice leaves the post office alone; only a district choice clears the parts
    // below it.
    expect(applyPickerChoice(form, 'thana', 'Dohar')).toMatchObject({
      thana: 'Dohar',
      dakghor: 'Savar',
    });
  });

  it('holds all 76 upazilas in their districts', () => {
    expect(DISTRICTS.map((entry) => entry.upazilas.length)).toEqual([6, 6, 5, 9, 11, 16, 13, 10]);
    const chattogram = upazilasOf('Chattogram');
    expect(chattogram).toHaveLength(16);
    expect(chattogram[0]).toBe('Chattogram Sadar');
    // An unknown district gives an empty list instead of throwing.
    expect(upazilasOf('Nowhere')).toEqual([]);
  });

  it('offers the upazilas of the chosen district, and only once one is chosen', () => {
    expect(canPick('thana', INITIAL_FORM)).toBe(false);
    expect(canPick('jela', INITIAL_FORM)).toBe(true);
    expect(canPick('thana', form)).toBe(true);
    expect(pickerOptions('thana', form)).toEqual(upazilasOf('Dhaka'));
    // `toBe` holds because a fixed list is returned uncopied, while upazila names are mapped into
    // a new array on each call.
    expect(pickerOptions('schoolName', form)).toBe(SCHOOL_OPTIONS);
    expect(pickerOptions('jela', form)).toEqual(DISTRICTS.map((entry) => entry.district));
  });
});
