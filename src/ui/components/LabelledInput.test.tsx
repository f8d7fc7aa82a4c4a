/*
 * Checks the name LabelledInput gives its input for screen readers, with a label and without one.
 */
import { render, screen } from '@testing-library/react-native';

import { LabelledInput } from './LabelledInput';

describe('LabelledInput', () => {
  it('marks a required field with a star that its accessibility label leaves out', () => {
    render(<LabelledInput label="Name" required value="" onChangeText={() => {}} placeholder="" />);
    expect(screen.getByLabelText('Name')).toBeTruthy();
    // With `exact` off a substring is enough, so the space drawn before the star does not matter.
    expect(screen.getByText('*', { exact: false })).toBeTruthy();
  });

  it('without a label shows none and is named by its placeholder', () => {
    render(<LabelledInput value="" onChangeText={() => {}} placeholder="Type the school" />);
    expect(screen.getByLabelText('Type the school')).toBeTruthy();
    expect(screen.queryByText('Type the school')).toBeNull();
  });
});
