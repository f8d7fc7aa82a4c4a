import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, THEMES, textsFor, useThemedStyles } from '../ui';
import type { Theme } from '../ui';
import { appFrameTexts } from './texts';

type State = { error: Error | null };

/** Shows a recovery screen instead of a blank page when a screen fails to draw. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error('Screen failed to draw', error, info.componentStack);
  }

  private retry = () => this.setState({ error: null });

  render() {
    if (!this.state.error) return this.props.children;
    return <RecoveryScreen onRetry={this.retry} />;
  }
}

/** The outer boundary sits outside the theme and language providers: a fixed look and text. */
const texts = textsFor(appFrameTexts, 'bn');

function RecoveryScreen({ onRetry }: { onRetry: () => void }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: THEMES.gold });
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{texts.recoveryTitle}</Text>
      <Text style={styles.body}>{texts.recoveryBody}</Text>
      <Button
        title={texts.retry}
        accessibilityLabel={texts.retryLabel}
        onPress={onRetry}
        style={styles.button}
        theme={THEMES.gold}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: theme.bg,
      gap: 12,
    },
    title: { color: theme.textHi, fontSize: 18, fontWeight: '800', textAlign: 'center' },
    body: { color: theme.textMid, fontSize: 13, textAlign: 'center' },
    button: { marginTop: 8, paddingHorizontal: 20 },
  });
