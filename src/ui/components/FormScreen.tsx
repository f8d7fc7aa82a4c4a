import type { ReactElement, ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardBehavior } from '../platform/keyboardBehavior';
import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';

type Props = {
  children: ReactNode;
  /** Stays at the top, outside the scrolling part (e.g. a back bar). */
  header?: ReactNode;
  /** Stays at the bottom above the keyboard (e.g. the save button). */
  footer?: ReactNode;
  /** The scrolling content's padding and gaps; the safe areas are added to it. */
  contentStyle?: StyleProp<ViewStyle>;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
  theme?: Theme;
};

/**
 * A screen of fields: clear of the notch and the home bar, lifted over the keyboard, and
 * scrolling; a tap on a button while the keyboard is up presses it at once.
 */
export function FormScreen({
  children,
  header,
  footer,
  contentStyle,
  refreshControl,
  testID,
  theme: fixed,
}: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed });
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={styles.screen} testID={testID}>
      <View style={[styles.fill, { paddingTop: insets.top }]}>
        {header}
        <ScrollView
          style={styles.fill}
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          contentContainerStyle={[
            styles.content,
            contentStyle,
            footer ? null : { paddingBottom: insets.bottom + 24 },
          ]}
        >
          {children}
        </ScrollView>
        {footer ? (
          <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>{footer}</View>
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.bg },
    fill: { flex: 1 },
    content: { paddingHorizontal: 16, paddingTop: 12 },
    footer: {
      paddingHorizontal: 16,
      paddingTop: 12,
      borderTopWidth: 1,
      borderTopColor: theme.borderSoft,
      backgroundColor: theme.bg,
    },
  });
