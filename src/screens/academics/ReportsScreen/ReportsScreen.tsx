/*
 * Shows the fee reports as two tabs, dues and collection, to users who may read them, and a locked
 * notice to the rest. The state of both reports is held above the tabs and handed down to
 * whichever view is open, so changing tabs swaps the view and not the data. Both outcomes share
 * the same header with its back button.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCan } from '../../../app/AuthProvider';
import {
  ChoiceChips,
  EmptyState,
  IconButton,
  ScreenTitle,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { CollectionView } from './CollectionView';
import { DuesView } from './DuesView';
import { reportsTexts } from './texts';
import { useCollection, useDues } from './useReports';

type Tab = 'DUES' | 'COLLECTION';
const TABS: readonly Tab[] = ['DUES', 'COLLECTION'];

/** The office's fee reports: who owes, and what came in; each exported as a CSV file. */
export function ReportsScreen() {
  const can = useCan();
  // The choice is made between components because hooks cannot be called conditionally: useDues
  // and useCollection sit inside Reports and so do not run for a user without the permission.
  return can('reports.read') ? <Reports /> : <NotAllowed />;
}

function Reports() {
  const { t } = useTexts(reportsTexts);
  const { styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<Tab>('DUES');
  // Both hooks run whichever tab is open, and what they hold is still there when the user comes
  // back to a tab.
  const dues = useDues();
  const collection = useCollection();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <Header />
      <View style={styles.tabs}>
        <ChoiceChips
          options={TABS}
          chosen={tab}
          onChoose={setTab}
          labelOf={(shown) => (shown === 'DUES' ? t.tabDues : t.tabCollection)}
          accessibilityRole="tab"
        />
      </View>
      {tab === 'DUES' ? <DuesView dues={dues} /> : <CollectionView collection={collection} />}
    </View>
  );
}

function Header() {
  const { t } = useTexts(reportsTexts);
  const { styles } = useThemedStyles(makeStyles);
  // The button asks canGoBack first, so it does nothing when there is no screen to return to.
  const navigation = useNavigation();
  return (
    <View style={styles.top}>
      <IconButton
        icon="arrow-left"
        accessibilityLabel={t.back}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      />
      <ScreenTitle eyebrow={t.eyebrow} title={t.title} style={styles.title} />
    </View>
  );
}

function NotAllowed() {
  const { styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const { t } = useTexts(reportsTexts);
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <Header />
      <EmptyState icon="lock" title={t.notAllowed} />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 16, backgroundColor: theme.bg },
    top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { flex: 1 },
    tabs: { marginTop: 14, marginBottom: 12 },
  });
