import type { KeyboardAvoidingViewProps } from 'react-native';

/** Android and the web resize the window for the keyboard themselves: nothing to add. */
export const keyboardBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
