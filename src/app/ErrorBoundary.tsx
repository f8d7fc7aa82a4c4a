import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.title}>কিছু একটা সমস্যা হয়েছে</Text>
        <Text style={styles.body}>
          Something went wrong. Your saved work is safe on this device.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          onPress={this.retry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>আবার চেষ্টা করুন / Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#080A10',
    gap: 12,
  },
  title: { color: '#F8FAF0', fontSize: 18, fontWeight: '800', textAlign: 'center' },
  body: { color: '#A4ACBF', fontSize: 13, textAlign: 'center' },
  button: {
    marginTop: 8,
    backgroundColor: '#FACC15',
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  buttonText: { color: '#422006', fontWeight: '800' },
});
