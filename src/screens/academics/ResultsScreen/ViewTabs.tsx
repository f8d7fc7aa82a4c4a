/*
 * Draws a row of tabs for switching between the results views. It holds no selection: the parent
 * passes the current view, a tap reports the wanted one through onChoose, and the filled tab moves
 * only when the parent passes the new view back.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, useTexts, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import type { ResultsView } from './resultsLogic';
import { resultsTexts } from './texts';

/**
 * The order here is the order on screen. The label is a key into the texts and not the text
 * itself, because the table is built once at load, before a language is known.
 */
const TABS: {
  view: ResultsView;
  label: 'weeklyTab' | 'monthlyTab' | 'leaderboardTab';
  icon: IconName;
}[] = [
  { view: 'WEEKLY', label: 'weeklyTab', icon: 'calendar' },
  { view: 'MONTHLY', label: 'monthlyTab', icon: 'bar-chart' },
  { view: 'LEADERBOARD', label: 'leaderboardTab', icon: 'trending-up' },
];

type Props = { view: ResultsView; onChoose: (view: ResultsView) => void };

/** The three views side by side; the chosen one is filled. */
export function ViewTabs({ view, onChoose }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(resultsTexts);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {TABS.map((tab) => {
        // Exactly one tab is active, as each view stands once in the table; this flag drives the
        // fill, the colours and the state told to screen readers.
        const active = tab.view === view;
        const label = t[tab.label];
        // Tapping the active tab calls onChoose as well, so the parent must accept the view it
        // already has. The selected state is given both in React Native's form and as the aria
        // attribute.
        return (
          <Pressable
            key={tab.view}
            onPress={() => onChoose(tab.view)}
            style={[styles.tab, active && styles.activeTab]}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            aria-selected={active}
          >
            <Feather name={tab.icon} size={14} color={active ? theme.accentText : theme.textMid} />
            <Text style={[styles.text, active && styles.activeText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Each tab takes an equal share of the width. The active styles come later in the style arrays and
 * so override the plain colours.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    tabs: {
      flexDirection: 'row',
      marginHorizontal: 16,
      borderWidth: 1,
      borderRadius: 14,
      padding: 4,
      marginBottom: 10,
      backgroundColor: theme.surface,
      borderColor: theme.borderSoft,
    },
    tab: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 5,
      borderRadius: 10,
      paddingVertical: 9,
    },
    activeTab: { backgroundColor: theme.accent },
    text: { fontSize: 12, fontWeight: '800', color: theme.textMid },
    activeText: { color: theme.accentText },
  });
