/*
 * Shows the centre's fee plans as a scrolling list of class cards and hosts the two forms that
 * change them. `useFeePlans` supplies the cards, loading flags and removal, and `usePlanSheet`,
 * built on that state, runs the form for one fee. Pressing change on a card opens the sheet for
 * that slot; adding a class goes through the dialog first and then into the same sheet. A user
 * without the `fees.plan` right sees the title and an explanation, but no cards.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCan } from '../../../app/AuthProvider';
import {
  Button,
  CardListSkeleton,
  EmptyState,
  IconButton,
  ScreenTitle,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { ClassPlanCard } from './ClassPlanCard';
import { NewClassDialog } from './NewClassDialog';
import { PlanSheet } from './PlanSheet';
import { feePlansTexts } from './texts';
import { useFeePlans, usePlanSheet } from './useFeePlans';

/** The centre's fees per class and batch, each from the month it takes effect (administrators). */
export function FeePlansScreen() {
  const { t, lang } = useTexts(feePlansTexts);
  const { theme, styles } = useThemedStyles(makeStyles);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const can = useCan();
  const state = useFeePlans(t);
  // Takes `state` as its base, so the sheet and the cards work on the same plans.
  const sheet = usePlanSheet(state, lang);
  const [addsClass, setAddsClass] = useState(false);
  // Decides the add button, the subtitle and the list together; they have to agree, or a user
  // could be told no and still be offered a form.
  const sets = can('fees.plan');

  // Tells where the shown plans come from when that is a change waiting to be sent or the device's
  // copy; for another source, or before there is data, no notice appears.
  const notice =
    state.data?.source === 'waiting'
      ? t.waiting
      : state.data?.source === 'device'
        ? t.fromDevice
        : null;

  // The right is checked before `loading`, so a user who may not set fees does not see the
  // skeleton either. `PlanSheet` stays in the tree and draws nothing until a slot is open.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <View style={styles.top}>
        <IconButton
          icon="arrow-left"
          accessibilityLabel={t.back}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        />
        <ScreenTitle
          eyebrow={t.eyebrow}
          title={t.title}
          style={styles.title}
          right={
            sets ? (
              <Button
                title={t.addClass}
                icon="plus"
                size="sm"
                variant="secondary"
                onPress={() => setAddsClass(true)}
              />
            ) : null
          }
        />
      </View>
      <Text style={styles.subtitle}>{sets ? t.subtitle : t.notAllowed}</Text>
      {notice ? <Text style={styles.notice}>{notice}</Text> : null}
      {!sets ? null : state.loading ? (
        <CardListSkeleton count={3} />
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}
          refreshControl={
            <RefreshControl
              refreshing={state.refreshing}
              onRefresh={() => void state.refresh()}
              tintColor={theme.accent}
            />
          }
        >
          {state.cards.length === 0 ? <EmptyState icon="layers" title={t.empty} /> : null}
          {state.cards.map((plans) => (
            <ClassPlanCard
              key={plans.className}
              plans={plans}
              onChange={sheet.open}
              onRemove={state.confirmRemove}
            />
          ))}
        </ScrollView>
      )}
      <PlanSheet sheet={sheet} />
      <NewClassDialog
        visible={addsClass}
        onClose={() => setAddsClass(false)}
        onAdd={(className) => {
          // Cards otherwise come from plans and students, and a new class has neither, so its name
          // is handed to the state.
          state.addClass(className);
          // Goes straight on to the class-wide monthly fee, with null because no entry is passed
          // as the one in force.
          sheet.open({ kind: 'MONTHLY', className, batch: null }, null);
        }}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, paddingHorizontal: 16, backgroundColor: theme.bg },
    top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { flex: 1 },
    subtitle: { color: theme.textMid, fontSize: 12, marginTop: 10, marginBottom: 12 },
    notice: {
      color: theme.accentText,
      backgroundColor: theme.accentSoft,
      borderRadius: 10,
      padding: 10,
      fontSize: 12,
      marginBottom: 12,
      overflow: 'hidden',
    },
  });
