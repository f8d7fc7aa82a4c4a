/*
 * Draws a centred, bordered box with an icon and a title, and adds a message and one button when
 * the caller passes them. It looks at no list itself: the caller decides when to render it, and a
 * tap on the button goes straight to the caller's `action.onPress`.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { Button } from './Button';
import type { IconName } from './icons';
import { Text } from './Text';

type Props = {
  icon: IconName;
  title: string;
  /**
   * An empty string counts as no message, so no blank line with its top margin is left under the
   * title.
   */
  message?: string;
  /** A button under the message, e.g. "Add student" or "Try again". */
  action?: { title: string; onPress: () => void; icon?: IconName };
  testID?: string;
  style?: StyleProp<ViewStyle>;
  theme?: Theme;
};

/** What a list shows when it has nothing to show. */
export function EmptyState({ icon, title, message, action, testID, style, theme: fixed }: Props) {
  // Button gets the raw `fixed` prop below, not the resolved `theme`, so it receives undefined
  // when the caller gave no theme.
  const { theme, styles } = useThemedStyles(makeStyles, { fixed });
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Feather name={icon} size={32} color={theme.textLow} />
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {action ? (
        <Button
          title={action.title}
          icon={action.icon}
          onPress={action.onPress}
          size="sm"
          variant="secondary"
          style={styles.action}
          theme={fixed}
        />
      ) : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    box: {
      borderWidth: 1,
      borderRadius: 16,
      padding: 28,
      alignItems: 'center',
      marginBottom: 12,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    title: {
      fontSize: 15,
      fontWeight: '800',
      marginTop: 10,
      color: theme.textHi,
      textAlign: 'center',
    },
    message: { fontSize: 12, marginTop: 4, textAlign: 'center', color: theme.textMid },
    action: { marginTop: 14 },
  });
