/*
 * Lays out the profile page for whoever is signed in. The role is turned into a view, a set of
 * flags and a title key, and those flags decide which blocks and sheets are mounted; the user's
 * details become display values shared by the identity card, the guardian block and the role
 * blocks. Sheets sit outside the scroll view as siblings of the sections that open them, so their
 * open state is held at screen level and handed down to both sides.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useCan } from '../../../app/AuthProvider';
import type { TabNavigation } from '../../../app/navigationTypes';
import { Button, IconButton, ScreenTitle, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { AccessSheet } from './AccessSheet';
import { AccountSheet } from './AccountSheet';
import { AdminControls } from './AdminControls';
import { GuardianBlock } from './GuardianBlock';
import { IdentityCard } from './IdentityCard';
import { InstitutionSection } from './InstitutionSection';
import { InstitutionSheet } from './InstitutionSheet';
import { profileValues, roleView } from './profileLogic';
import { RoleBlocks } from './RoleBlocks';
import { SettingsBlock } from './SettingsBlock';
import { SyncPanel } from './SyncPanel';
import { profileTexts } from './texts';
import { ThemeCards } from './ThemeCards';
import { useAccountSheet } from './useAccountSheet';
import { useInstitution } from './useInstitution';
import { useProfileActions } from './useProfileActions';

export function ProfileScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<TabNavigation<'Profile'>>();
  const { user } = useAuth();
  const can = useCan();
  // Asked as a permission, separately from the role's admin block. Without it the admin controls
  // get null instead of a create handler, and the account sheet is not mounted, so the button and
  // its sheet come and go together.
  const makesAccounts = can('users.create');
  const { t } = useTexts(profileTexts);
  const { styles } = useThemedStyles(makeStyles);
  // With no user the role is undefined; it still goes through roleView, so the page renders from
  // whatever view that gives.
  const view = roleView(user?.role);
  const values = profileValues(user, t);
  // This and the account hook run for every role, even where their sheets are not mounted, because
  // React needs the same hooks in the same order on each render.
  const institution = useInstitution();
  const account = useAccountSheet();
  // The phone comes from the institution info on each render, and the one callHelpline serves both
  // the header button and the institution section, so the two dial the same number.
  const { callHelpline, confirmLogout } = useProfileActions(institution.info.phone);
  const [showsAccess, setShowsAccess] = useState(false);

  return (
    <View style={styles.page}>
      <ScreenTitle
        eyebrow={t.appHeading}
        title={t[view.titleKey]}
        right={
          view.helpline ? (
            <IconButton
              icon="phone-call"
              accessibilityLabel={t.callHelpline}
              onPress={callHelpline}
              size={42}
            />
          ) : null
        }
        style={[styles.header, { paddingTop: insets.top + 12 }]}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <IdentityCard role={user?.role} values={values} />
        {view.adminBlock ? (
          <AdminControls
            onCreateAccount={makesAccounts ? account.show : null}
            onOpen={(route) => navigation.navigate(route)}
            onAccess={() => setShowsAccess(true)}
          />
        ) : null}
        {view.guardianBlock ? <GuardianBlock values={values} /> : null}
        <RoleBlocks view={view} values={values} />
        <SettingsBlock />
        <ThemeCards />
        <InstitutionSection
          info={institution.info}
          onEdit={view.editsInstitution ? institution.edit : null}
          onCall={callHelpline}
        />
        <SyncPanel />
        <Button
          title={t.logout}
          icon="log-out"
          variant="danger"
          onPress={confirmLogout}
          style={styles.logout}
        />
        <Text style={styles.version}>{t.version}</Text>
      </ScrollView>
      {view.editsInstitution ? <InstitutionSheet institution={institution} /> : null}
      {view.adminBlock && makesAccounts ? <AccountSheet sheet={account} /> : null}
      {view.adminBlock ? (
        <AccessSheet visible={showsAccess} onClose={() => setShowsAccess(false)} />
      ) : null}
    </View>
  );
}

/**
 * Depends on the theme alone; the header's top padding needs the device inset, so it is added
 * inline, 12 points below the safe area.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    header: {
      paddingHorizontal: 16,
      paddingBottom: 12,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderSoft,
    },
    content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 40 },
    logout: { marginTop: 26, minHeight: 50, borderRadius: 14 },
    version: { color: theme.textLow, fontSize: 10, textAlign: 'center', marginTop: 16 },
  });
