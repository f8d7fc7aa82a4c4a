import Feather from '@expo/vector-icons/Feather';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { authApi } from '../../../services';
import { colors, fontSize, radius, spacing } from '../../../ui';
import {
  detectMode,
  failureText,
  LOGIN_TEXTS,
  MODE_LOOKS,
  studentUser,
  validateLogin,
} from './loginLogic';

const LOGO = require('./logo.png');

const IDENTIFIER_PLACEHOLDER = 'admin@krvl.example or STU1234';

export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const { login } = useAuth();
  const [identifier, setIdentifier] = useState('');
  const [secret, setSecret] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [identifierFocused, setIdentifierFocused] = useState(false);
  const [secretFocused, setSecretFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards against a second press landing before the disabled button is drawn.
  const running = useRef(false);

  const mode = detectMode(identifier);
  const look = MODE_LOOKS[mode];
  const isEmail = mode === 'email';

  const changeIdentifier = useCallback((value: string) => {
    setIdentifier(value);
    setError(null);
  }, []);

  const changeSecret = useCallback((value: string) => {
    setSecret(value);
    setError(null);
  }, []);

  const clearFields = useCallback(() => {
    setIdentifier('');
    setSecret('');
    setError(null);
  }, []);

  const handleLogin = useCallback(async () => {
    if (running.current || mode === 'none') return;
    Keyboard.dismiss();
    setError(null);
    const invalid = validateLogin(identifier, secret, mode);
    if (invalid) {
      setError(invalid);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      if (mode === 'email') {
        const answer = await authApi.loginAdmin(identifier.trim(), secret);
        if (answer?.success && answer.user) await login(answer.user, answer.token);
        else setError(LOGIN_TEXTS.staffRefused);
      } else {
        const answer = await authApi.loginStudent(identifier.trim(), secret.trim());
        if (answer?.success && answer.student) {
          await login(studentUser(answer.student), answer.token);
        } else {
          setError(LOGIN_TEXTS.studentRefused);
        }
      }
    } catch (err) {
      setError(failureText(err));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [identifier, login, mode, secret]);

  const tone = (focused: boolean) =>
    error ? colors.rose : focused ? colors.yellow : colors.textFaint;
  const border = (focused: boolean) =>
    error ? colors.rose : focused ? colors.yellow : colors.borderHigh;

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.xxxl }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.header}>
          <View style={styles.logoFrame}>
            <Image source={LOGO} style={styles.logo} accessibilityLabel="KRVL logo" />
          </View>
          <Text style={styles.title}>KRVL</Text>
          <Text style={styles.subtitle}>Coaching Management Portal</Text>
        </View>

        <View style={styles.card}>
          {error ? (
            <View style={styles.banner} accessibilityRole="alert">
              <Feather name="alert-circle" size={16} color={colors.rose} />
              <Text style={styles.bannerText}>{error}</Text>
              <Pressable
                onPress={() => setError(null)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Close error"
              >
                <Feather name="x" size={16} color={colors.rose} />
              </Pressable>
            </View>
          ) : null}

          <Text style={styles.label}>Email or Student ID</Text>
          <View style={[styles.field, { borderColor: border(identifierFocused) }]}>
            <Feather name={look.identifierIcon} size={18} color={tone(identifierFocused)} />
            <TextInput
              value={identifier}
              onChangeText={changeIdentifier}
              onFocus={() => setIdentifierFocused(true)}
              onBlur={() => setIdentifierFocused(false)}
              placeholder={IDENTIFIER_PLACEHOLDER}
              placeholderTextColor={colors.textFaint}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
              accessibilityLabel="Email or Student ID"
            />
            {identifier !== '' ? (
              <Pressable
                onPress={clearFields}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="Clear"
              >
                <Feather name="x" size={16} color={colors.textMuted} />
              </Pressable>
            ) : null}
          </View>

          {look.badge && !error ? (
            <View style={[styles.badge, isEmail ? styles.staffBadge : styles.studentBadge]}>
              <Feather
                name={isEmail ? 'shield' : 'user'}
                size={12}
                color={isEmail ? colors.greenLight : STUDENT_TONE}
              />
              <Text
                style={[styles.badgeText, { color: isEmail ? colors.greenLight : STUDENT_TONE }]}
              >
                {look.badge}
              </Text>
            </View>
          ) : null}

          {look.secretIcon ? (
            <>
              <Text style={styles.label}>{look.secretLabel}</Text>
              <View style={[styles.field, { borderColor: border(secretFocused) }]}>
                <Feather name={look.secretIcon} size={18} color={tone(secretFocused)} />
                <TextInput
                  value={secret}
                  onChangeText={changeSecret}
                  onFocus={() => setSecretFocused(true)}
                  onBlur={() => setSecretFocused(false)}
                  placeholder={look.secretPlaceholder}
                  placeholderTextColor={colors.textFaint}
                  secureTextEntry={isEmail && !showPassword}
                  keyboardType={isEmail ? 'default' : 'phone-pad'}
                  autoCapitalize="none"
                  autoCorrect={false}
                  style={styles.input}
                  accessibilityLabel={look.secretLabel}
                  onSubmitEditing={handleLogin}
                />
                {isEmail ? (
                  <Pressable
                    onPress={() => setShowPassword((shown) => !shown)}
                    hitSlop={8}
                    accessibilityRole="button"
                    accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
                  >
                    <Feather
                      name={showPassword ? 'eye-off' : 'eye'}
                      size={18}
                      color={colors.textMuted}
                    />
                  </Pressable>
                ) : null}
              </View>
            </>
          ) : null}

          <Pressable
            onPress={handleLogin}
            disabled={mode === 'none' || busy}
            style={[styles.button, mode === 'none' && styles.buttonDisabled]}
            accessibilityRole="button"
            accessibilityLabel="Sign In"
            accessibilityState={{ disabled: mode === 'none' || busy, busy }}
            aria-disabled={mode === 'none' || busy}
            aria-busy={busy}
          >
            {busy ? (
              <ActivityIndicator size="small" color={colors.yellowText} />
            ) : (
              <>
                <Text style={styles.buttonText}>Sign In</Text>
                <Feather name="arrow-right" size={18} color={colors.yellowText} />
              </>
            )}
          </Pressable>
        </View>

        <View style={styles.footer}>
          <Feather name="shield" size={13} color={colors.textFaint} />
          <Text style={styles.footerText}>Secured KRVL Authentication</Text>
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

// The student badge is a solid indigo pill with light text.
const STUDENT_TONE = colors.text;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  header: { alignItems: 'center', marginBottom: spacing.xxl },
  logoFrame: {
    width: 88,
    height: 88,
    borderRadius: radius.xl,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.yellowBorder,
    marginBottom: spacing.lg,
  },
  logo: { width: '100%', height: '100%' },
  title: { color: colors.text, fontSize: fontSize.xxxl, fontWeight: '900', letterSpacing: 2 },
  subtitle: { color: colors.textMuted, fontSize: fontSize.md, marginTop: spacing.xs },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.roseDim,
    borderColor: colors.roseBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
  },
  bannerText: { flex: 1, color: colors.rose, fontSize: fontSize.base, fontWeight: '600' },
  label: {
    color: colors.textMuted,
    fontSize: fontSize.sm,
    fontWeight: '700',
    marginBottom: spacing.sm,
    marginTop: spacing.sm,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surfaceHigh,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 50,
  },
  input: { flex: 1, color: colors.text, fontSize: fontSize.md, paddingVertical: spacing.md },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    borderRadius: radius.full,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginTop: spacing.sm,
  },
  staffBadge: { backgroundColor: colors.greenDim, borderColor: colors.greenBorder },
  studentBadge: { backgroundColor: colors.indigo, borderColor: colors.indigo },
  badgeText: { fontSize: fontSize.sm, fontWeight: '700' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.yellow,
    borderRadius: radius.md,
    minHeight: 50,
    marginTop: spacing.xl,
  },
  buttonDisabled: { opacity: 0.45 },
  buttonText: { color: colors.yellowText, fontSize: fontSize.lg, fontWeight: '800' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    marginTop: spacing.xxl,
  },
  footerText: { color: colors.textFaint, fontSize: fontSize.sm },
});
