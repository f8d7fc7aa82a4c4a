import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { getInit, institutionApi, teachersApi } from '../../../services';
import { showAlert, useAppTheme, useLang } from '../../../ui';
import type { Theme } from '../../../ui';
import { AccountSheet } from './AccountSheet';
import type { Permissions } from './AccountSheet';
import { AdminControls } from './AdminControls';
import { InfoBlock } from './InfoBlock';
import { InstitutionSection } from './InstitutionSection';
import { InstitutionSheet } from './InstitutionSheet';
import {
  accountFormComplete,
  accountRecord,
  badgeText,
  institutionComplete,
  profileValues,
  roleView,
} from './profileLogic';
import type { AccountForm } from './profileLogic';
import { ACCOUNT_ERROR_TITLE, ACCOUNT_MISSING, fill, profileTexts } from './profileTexts';
import { SettingsBlock } from './SettingsBlock';
import { SyncPanel } from './SyncPanel';
import { ThemeCards } from './ThemeCards';
import { useInstitutionInfo } from './useInstitutionInfo';

const EMPTY_FORM: AccountForm = { role: 'TEACHER', name: '', phone: '', email: '', subject: '' };

export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { user, logout } = useAuth();
  const { lang, setLang } = useLang();
  const { theme, activeThemeId, setTheme } = useAppTheme();
  const texts = profileTexts(lang);
  const styles = useMemo(() => makeStyles(theme), [theme]);

  const view = roleView(user?.role);
  const values = profileValues(user);

  const { info, setField } = useInstitutionInfo();
  const [institutionOpen, setInstitutionOpen] = useState(false);
  const [accountOpen, setAccountOpen] = useState(false);
  const [form, setForm] = useState<AccountForm>(EMPTY_FORM);
  const [permissions, setPermissions] = useState<Permissions>({
    attendance: true,
    results: true,
    payments: false,
  });
  const [creating, setCreating] = useState(false);
  const creatingNow = useRef(false);
  const [push, setPush] = useState(true);

  const callHelpline = useCallback(() => {
    const number = info.phone;
    Linking.openURL(`tel:${number}`).catch(() =>
      showAlert(texts.helplineTitle, `${texts.hotline}: ${number}`),
    );
  }, [info.phone, texts]);

  const doLogout = useCallback(() => {
    showAlert(texts.logoutTitle, texts.logoutMessage, [
      { text: texts.cancel, style: 'cancel' },
      { text: texts.logoutConfirm, style: 'destructive', onPress: () => void logout() },
    ]);
  }, [logout, texts]);

  const handleSaveInstInfo = async () => {
    if (!institutionComplete(info)) {
      showAlert(texts.error, texts.institutionMissing);
      return;
    }
    try {
      await institutionApi.save(info);
    } catch {
      // Not stored: the sheet stays open with what was typed.
      return;
    }
    setInstitutionOpen(false);
    showAlert(texts.success, texts.institutionSaved);
  };

  const setAccountField = useCallback((field: keyof AccountForm, value: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
  }, []);

  const handleCreateTeacherAccount = async () => {
    if (creatingNow.current) return;
    if (!accountFormComplete(form)) {
      showAlert(ACCOUNT_ERROR_TITLE, ACCOUNT_MISSING);
      return;
    }
    const { id: _deviceId, ...record } = accountRecord(form, Date.now());
    creatingNow.current = true;
    setCreating(true);
    try {
      await teachersApi.create(record);
      const kind = form.role === 'TEACHER' ? texts.kindTeacher : texts.kindStaff;
      showAlert(texts.success, fill(texts.accountCreated, { kind, name: form.name }), [
        {
          text: texts.ok,
          onPress: () => {
            setForm((previous) => ({ ...previous, name: '', phone: '', email: '', subject: '' }));
            setAccountOpen(false);
          },
        },
      ]);
    } catch (err) {
      showAlert(texts.error, (err as Error)?.message || texts.accountFailed);
    } finally {
      creatingNow.current = false;
      setCreating(false);
    }
  };

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerBody}>
          <View style={styles.eyebrowRow}>
            <View style={styles.goldDot} />
            <Text style={styles.eyebrow}>{texts.appHeading}</Text>
          </View>
          <Text style={styles.title}>{texts[view.titleKey]}</Text>
        </View>
        {view.helpline ? (
          <Pressable
            onPress={callHelpline}
            style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={texts.callHelpline}
          >
            <Feather name="phone-call" size={18} color={theme.accent} />
          </Pressable>
        ) : null}
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{getInit(values.name)}</Text>
          </View>
          <View style={styles.identityBody}>
            <Text style={styles.name} numberOfLines={1}>
              {values.name}
            </Text>
            <Text style={styles.meta}>{`${values.phone} • ID: ${values.id}`}</Text>
            <View style={styles.badges}>
              <View style={[styles.badge, { backgroundColor: theme.accentSoft }]}>
                <Feather name="award" size={11} color={theme.accent} />
                <Text style={[styles.badgeText, { color: theme.accent }]}>
                  {badgeText(user?.role, texts)}
                </Text>
              </View>
              <View style={[styles.badge, { backgroundColor: theme.sageSoft }]}>
                <View style={[styles.activeDot, { backgroundColor: theme.sage }]} />
                <Text style={[styles.badgeText, { color: theme.sage }]}>{texts.active}</Text>
              </View>
            </View>
          </View>
        </View>

        {view.adminBlock ? (
          <AdminControls
            texts={texts}
            onCreateAccount={() => setAccountOpen(true)}
            onOpen={(route) => navigation.navigate(route)}
          />
        ) : null}

        {view.teacherBlock ? (
          <InfoBlock
            title={texts.teacherHeading}
            items={[
              { label: texts.designation, value: texts.designationValue },
              { label: texts.subject, value: texts.subjectValue },
              { label: texts.batches, value: texts.batchesValue },
              { label: texts.status, value: texts.statusValue },
            ]}
          />
        ) : null}

        {view.studentBlock ? (
          <InfoBlock
            title={texts.studentHeading}
            items={[
              { label: texts.className, value: values.className },
              { label: texts.rollNumber, value: values.roll },
              { label: texts.batch, value: values.batch },
              { label: texts.studentId, value: values.id },
            ]}
          />
        ) : null}

        <SettingsBlock texts={texts} lang={lang} onLang={setLang} push={push} onPush={setPush} />

        <ThemeCards texts={texts} lang={lang} activeThemeId={activeThemeId} onChoose={setTheme} />

        <InstitutionSection
          texts={texts}
          info={info}
          editable={view.editsInstitution}
          onEdit={() => setInstitutionOpen(true)}
          onCall={callHelpline}
        />

        <SyncPanel texts={texts} lang={lang} />

        <Pressable
          onPress={doLogout}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={texts.logout}
        >
          <Feather name="log-out" size={17} color={theme.rose} />
          <Text style={styles.logoutText}>{texts.logout}</Text>
        </Pressable>

        <Text style={styles.version}>{texts.version}</Text>
      </ScrollView>

      {view.editsInstitution ? (
        <InstitutionSheet
          visible={institutionOpen}
          texts={texts}
          info={info}
          onChange={setField}
          onSave={handleSaveInstInfo}
          onClose={() => setInstitutionOpen(false)}
        />
      ) : null}

      {view.adminBlock ? (
        <AccountSheet
          visible={accountOpen}
          texts={texts}
          form={form}
          onField={setAccountField}
          permissions={permissions}
          onPermission={(name, on) => setPermissions((previous) => ({ ...previous, [name]: on }))}
          creating={creating}
          onCreate={handleCreateTeacherAccount}
          onClose={() => setAccountOpen(false)}
        />
      ) : null}
    </View>
  );
}

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      paddingBottom: 12,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderSoft,
    },
    headerBody: { flex: 1 },
    eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    goldDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: theme.gold },
    eyebrow: { color: theme.textLow, fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
    title: { color: theme.textHi, fontSize: 22, fontWeight: '900', marginTop: 2 },
    headerButton: {
      width: 42,
      height: 42,
      borderRadius: 12,
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.7 },
    content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
    identity: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 18,
      padding: 16,
    },
    avatar: {
      width: 60,
      height: 60,
      borderRadius: 16,
      backgroundColor: theme.accentSoft,
      borderColor: theme.accentBorder,
      borderWidth: 1,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarText: { color: theme.accent, fontSize: 24, fontWeight: '900' },
    identityBody: { flex: 1 },
    name: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    meta: { color: theme.textMid, fontSize: 11, marginTop: 3 },
    badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
    badge: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
      borderRadius: 999,
      paddingHorizontal: 8,
      paddingVertical: 3,
    },
    badgeText: { fontSize: 10, fontWeight: '800' },
    activeDot: { width: 6, height: 6, borderRadius: 3 },
    logout: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      marginTop: 26,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: theme.rose,
      backgroundColor: theme.roseSoft,
      paddingVertical: 14,
    },
    logoutText: { color: theme.rose, fontSize: 14, fontWeight: '800' },
    version: { color: theme.textLow, fontSize: 10, textAlign: 'center', marginTop: 16 },
  });
}
