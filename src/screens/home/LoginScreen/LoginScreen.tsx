/*
 * Draws the sign-in screen from the state that useLoginForm returns: a header, a card that changes
 * with that state, and a footer. Inside the card, a notice and an error can stand together above
 * the body. The body is either the chooser of children or the fields with their button, never both
 * at once. The form object is passed on to ChildChooser and LoginFields, so they work on the same
 * state as this screen. The fields and the button send through one shared submit function.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { Button, FormScreen, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { ChildChooser } from './ChildChooser';
import { ErrorBanner } from './ErrorBanner';
import { LoginFields } from './LoginFields';
import { LOGIN_THEME } from './loginTheme';
import { loginTexts } from './texts';
import { useLoginForm } from './useLoginForm';

const LOGO = require('./logo.png');

export function LoginScreen() {
  // The same theme also goes to FormScreen and Button below; a change made in one place only would
  // mix two palettes on the screen.
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: LOGIN_THEME });
  const { t } = useTexts(loginTexts);
  const form = useLoginForm();
  // The disabled button does not cover every way in, since the fields can call this too. With "ab"
  // typed the mode is 'none': the keyboard closes, and form.submit checks the mode itself and
  // returns without a request.
  const submit = () => {
    Keyboard.dismiss();
    form.submit();
  };

  return (
    <FormScreen theme={LOGIN_THEME} contentStyle={styles.content}>
      <View style={styles.header}>
        <View style={styles.logoFrame}>
          <Image source={LOGO} style={styles.logo} accessibilityLabel={t.logo} />
        </View>
        <Text style={styles.title}>{t.title}</Text>
        <Text style={styles.subtitle}>{t.subtitle}</Text>
      </View>

      <View style={styles.card}>
        {form.notice ? (
          <ErrorBanner
            tone="notice"
            text={form.notice}
            closeLabel={t.closeNotice}
            onClose={form.closeNotice}
          />
        ) : null}
        {form.error ? (
          <ErrorBanner text={form.error} closeLabel={t.closeError} onClose={form.dismissError} />
        ) : null}
        {form.children ? (
          <ChildChooser form={form} />
        ) : (
          <>
            <LoginFields form={form} onSubmit={submit} />
            <Button
              title={t.signIn}
              icon="arrow-right"
              iconPosition="end"
              onPress={submit}
              busy={form.busy}
              disabled={form.mode === 'none'}
              style={styles.signIn}
              theme={LOGIN_THEME}
            />
          </>
        )}
      </View>

      <View style={styles.footer}>
        <Feather name="shield" size={13} color={theme.textLow} />
        <Text style={styles.footerText}>{t.footer}</Text>
      </View>
    </FormScreen>
  );
}

/**
 * The logo has no radius of its own: it fills logoFrame, whose overflow 'hidden' cuts the corners
 * to the frame's radius.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 32 },
    header: { alignItems: 'center', marginBottom: 24 },
    logoFrame: {
      width: 88,
      height: 88,
      borderRadius: 20,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: theme.accentBorder,
      marginBottom: 16,
    },
    logo: { width: '100%', height: '100%' },
    title: { color: theme.textHi, fontSize: 28, fontWeight: '900', letterSpacing: 2 },
    subtitle: { color: theme.textMid, fontSize: 14, marginTop: 4 },
    card: {
      backgroundColor: theme.surface,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: theme.border,
      padding: 20,
    },
    signIn: { minHeight: 50, marginTop: 20 },
    footer: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 4,
      marginTop: 24,
    },
    footerText: { color: theme.textLow, fontSize: 11 },
  });
