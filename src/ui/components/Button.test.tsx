/*
 * Checks the button's behaviour through what a user or screen reader meets: roles, names, states,
 * presses and colours. The last group covers the dialog's button pair, where a running action must
 * block both buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { THEMES } from '../themes';
import { Button } from './Button';
import { DialogButtons } from './FormDialog';

describe('Button', () => {
  // Busy implies disabled, but disabled does not imply busy, so the two expected states differ in
  // `busy` alone.
  it.each([
    ['busy', { busy: true }, { busy: true, disabled: true }],
    ['disabled', { disabled: true }, { busy: false, disabled: true }],
  ])('when %s it ignores presses and says so', (_, props, state) => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.props.accessibilityState).toMatchObject(state);
  });

  it('shows a spinner while busy and keeps its title', () => {
    render(<Button title="Save" onPress={() => {}} busy testID="save" />);
    // The spinner's test id is built from the button's own: "save" gives "save-spinner".
    expect(screen.getByTestId('save-spinner')).toBeTruthy();
    expect(screen.getByText('Save')).toBeTruthy();
  });

  // Both buttons share one handler, so two calls show that each was found by its name and could be
  // pressed.
  it('presses when enabled and is named by its title unless given a label', () => {
    const onPress = jest.fn();
    render(
      <>
        <Button title="Save" onPress={onPress} />
        <Button title="+" accessibilityLabel="Add student" onPress={onPress} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add student' }));
    expect(onPress).toHaveBeenCalledTimes(2);
    // Neither button has a test id, so a spinner would carry the default "button-spinner".
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  it('does not cut its title to one line', () => {
    render(<Button title="Save Attendance Sheet (12 P / 3 A)" onPress={() => {}} />);
    // An undefined `numberOfLines` means that the text has no line limit and can wrap.
    expect(screen.getByText('Save Attendance Sheet (12 P / 3 A)').props.numberOfLines).toBe(
      undefined,
    );
  });

  // An icon is passed as well, but being busy replaces it. The expected lists have two entries, so
  // an arrow drawn beside the spinner would fail the test.
  it.each([
    ['start', ['spinner', 'Sign In']],
    ['end', ['Sign In', 'spinner']],
  ] as const)('with the icon at the %s puts the spinner there too', (iconPosition, order) => {
    render(
      <Button
        title="Sign In"
        icon="arrow-right"
        iconPosition={iconPosition}
        busy
        testID="go"
        onPress={() => {}}
      />,
    );
    const parts = screen.getByRole('button', { name: 'Sign In' }).children as {
      props: { testID?: string; children?: unknown };
    }[];
    // Reduces each child to a word: the spinner is known by its test id, and the title's text
    // element by the string it contains. Comparing the lists then checks their order.
    expect(
      parts.map((part) => (part.props.testID === 'go-spinner' ? 'spinner' : part.props.children)),
    ).toEqual(order);
  });

  // No provider surrounds the button, so the ruby accent can come only from the `theme` prop.
  it('takes its colours from a fixed theme when given one', () => {
    render(<Button title="Save" onPress={() => {}} theme={THEMES.ruby} />);
    expect(screen.getByRole('button', { name: 'Save' })).toHaveStyle({
      backgroundColor: THEMES.ruby.accent,
    });
  });
});

describe('DialogButtons', () => {
  // Cancel must be blocked too, so that the dialog cannot be dismissed while its submit is still
  // running.
  it('while busy neither cancels nor submits again', () => {
    const onCancel = jest.fn();
    const onSubmit = jest.fn();
    render(
      <DialogButtons busy submitLabel="Save Student" onCancel={onCancel} onSubmit={onSubmit} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save Student' }));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save Student' }).props.accessibilityState.busy).toBe(
      true,
    );
  });
});
