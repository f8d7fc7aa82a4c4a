import type { Ref } from 'react';
import { StyleSheet, Text as NativeText, TextInput as NativeTextInput } from 'react-native';
import type { TextInputProps, TextProps } from 'react-native';

/**
 * The browser's text face: the system's own for Latin letters and digits, then the Bengali
 * faces of Android, macOS and Windows by name. Without a Bengali face in the list the browser
 * looks one up for every weight and size it meets through the system's font fallback, which
 * in Chromium on Linux is a third of a dashboard's first layout; and it may land on whatever
 * Bengali face the machine has first, rather than the one phones show.
 */
export const WEB_TEXT_FACE =
  'system-ui, "Noto Sans Bengali", "Kohinoor Bangla", "Nirmala UI", sans-serif';

/** The face, for texts a library draws with a style of ours (a chart's labels). */
export const textFace = { fontFamily: WEB_TEXT_FACE };

const styles = StyleSheet.create({ face: textFace });

/** A text in the app's face; a style of its own (an icon font, monospace) still wins. */
export function Text({ style, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...props} style={[styles.face, style]} />;
}

/** A text field in the app's face, as `Text`. */
export function TextInput({ style, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput {...props} style={[styles.face, style]} />;
}
