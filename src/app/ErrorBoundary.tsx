/*
 * Catches errors thrown while the children are drawn and shows a recovery screen in their place
 * until the user retries. The error held in state is the only switch between the two: a failure
 * sets it and retry clears it. The language comes in as a prop because a class component cannot
 * call hooks, so a small function component reads it and passes it on.
 */
import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Text, textsFor, THEMES, useLang, useThemedStyles } from '../ui';
import type { Lang, Theme } from '../ui';
import { appFrameTexts } from './texts';

type State = { error: Error | null };
type Props = { children: ReactNode; lang?: Lang };

/** Shows a recovery screen instead of a blank page when a screen fails to draw. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null };

  /**
   * React calls this while rendering, so it must stay free of side effects; the logging is left to
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    if (__DEV__) console.error('Screen failed to draw', error, info.componentStack);
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over as onRetry. Clearing the
   * error mounts the children anew, so state they held before the failure is gone.
   */
  private retry = () => this.setState({ error: null });

  render() {
    if (!this.state.error) return this.props.children;
    return <RecoveryScreen lang={this.props.lang ?? 'bn'} onRetry={this.retry} />;
  }
}

/** A boundary inside the language provider: the recovery screen reads the chosen language. */
export function LocalisedErrorBoundary({ children }: { children: ReactNode }) {
  const { lang } = useLang();
  return <ErrorBoundary lang={lang}>{children}</ErrorBoundary>;
}

/** The outer boundary sits outside the theme and language providers: a fixed look. */
function RecoveryScreen({ lang, onRetry }: { lang: Lang; onRetry: () => void }) {
  // The fixed theme is also passed to the button, so that its look matches the page whatever theme
  // is chosen.
  const { styles } = useThemedStyles(makeStyles, { fixed: THEMES.gold });
  const texts = textsFor(appFrameTexts, lang);
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>{texts.recoveryTitle}</Text>
      <Text style={styles.body}>{texts.recoveryBody}</Text>
      <Button title={texts.retry} onPress={onRetry} style={styles.button} theme={THEMES.gold} />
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
