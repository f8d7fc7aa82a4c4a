import type { TextStyle } from 'react-native';

/**
 * The kit's text and text field. Phones draw text in the system's own faces, which carry
 * Bengali; the web build names its face (see `Text.web.tsx`).
 */
export { Text, TextInput } from 'react-native';

/** The face, for texts a library draws with a style of ours (a chart's labels): the system's. */
export const textFace: TextStyle = {};
