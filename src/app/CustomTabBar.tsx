/*
 * Draws the bottom bar from the navigator's state and the tab set's own entries. Each route is
 * paired with an entry, which gives it an icon and a label key, and the route at state.index is
 * drawn as focused. Labels are translated during drawing, so a language change relabels the tabs
 * while routes and selection stay as they are.
 */
import Feather from '@expo/vector-icons/Feather';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, useLang, useThemedStyles } from '../ui';
import type { Theme } from '../ui';
import type { TabEntry } from './navigationTypes';

type Props = Pick<BottomTabBarProps, 'state' | 'navigation'> & { tabs: readonly TabEntry[] };

/** The app's own bottom bar: one equal-width item per route, the focused one underlined. */
export function CustomTabBar({ state, navigation, tabs }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useLang();
  // The bottom inset replaces the default padding instead of adding to it: an inset of 34 gives
  // 34, and an inset of 0 gives 8.
  const insets = useSafeAreaInsets();

  return (
    <View
      accessibilityRole="tablist"
      testID="tab-bar"
      style={[styles.bar, { paddingBottom: insets.bottom > 0 ? insets.bottom : 8 }]}
    >
      {state.routes.map((route, index) => {
        // Matched by name first, then by position. With neither, the tab still works: it shows the
        // route name as its label and has no icon.
        const entry = tabs.find((tab) => tab.name === route.name) ?? tabs[index];
        const focused = index === state.index;
        const label = entry ? t(entry.labelKey) : route.name;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: focused }}
            // The web renderer reads only aria-* states; phones read either.
            aria-selected={focused}
            onPress={() => navigation.navigate(route.name)}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            {entry ? (
              <Feather name={entry.icon} size={17} color={focused ? theme.accent : theme.textLow} />
            ) : null}
            <Text style={[styles.label, focused && styles.focusedLabel]} numberOfLines={1}>
              {label}
            </Text>
            {focused ? <View testID="tab-indicator" style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it takes no space in the item and moving the focus
 * does not shift icons or labels up or down. The item's bottom padding of 4 leaves room for its
 * height of 2.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      borderTopWidth: 1,
      paddingTop: 8,
      backgroundColor: theme.surface,
      borderTopColor: theme.border,
    },
    item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, paddingBottom: 4 },
    pressed: { opacity: 0.7 },
    label: { fontSize: 9, textAlign: 'center', color: theme.textLow, fontWeight: '500' },
    focusedLabel: { color: theme.accent, fontWeight: '800' },
    indicator: {
      position: 'absolute',
      bottom: 0,
      width: 18,
      height: 2,
      borderRadius: 2,
      backgroundColor: theme.accent,
      shadowColor: theme.accent,
      shadowOpacity: 0.8,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 0 },
    },
  });
