import type { KeyboardAvoidingViewProps } from 'react-native';

/** iOS does not resize the window for the keyboard, so the view pads itself. */
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
