/*
 * Composes the app's frame: the shared providers around the root navigator, with an error boundary
 * at two depths. The outer boundary also catches a provider that fails to draw, but has no chosen
 * language to read. The inner one sits under LanguageProvider and follows the user's choice,
 * leaving the alert host mounted beside it.
 */
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, LanguageProvider, ThemeProvider, ToastProvider } from '../ui';
import { AppNavigator } from './AppNavigator';
import { AuthProvider } from './AuthProvider';
import { ErrorBoundary, LocalisedErrorBoundary } from './ErrorBoundary';
import { installWebStyles } from './webStyles';

installWebStyles();

export default function App() {
  return (
    <ErrorBoundary>
      <AuthProvider>
        <LanguageProvider>
          <ThemeProvider>
            <SafeAreaProvider>
              <ToastProvider>
                <StatusBar style="light" />
                <LocalisedErrorBoundary>
                  <AppNavigator />
                </LocalisedErrorBoundary>
                <AlertHost />
              </ToastProvider>
            </SafeAreaProvider>
          </ThemeProvider>
        </LanguageProvider>
      </AuthProvider>
    </ErrorBoundary>
  );
}
