/*
 * Draws a titled row of shortcut tiles from a constant table. Each entry holds a text key, an
 * icon, two looks and a route; the component turns the key into words in the current language and
 * hands the route of the pressed tile to its caller, which does the navigating.
 */
import { StyleSheet, View } from 'react-native';

import { SectionHeader, useTexts, useThemedStyles } from '../../../ui';
import type { IconName } from '../../../ui';
import { ActionTile } from './ActionTile';
import type { TileIconGround, TileLook } from './ActionTile';
import { dashboardTexts } from './texts';
import type { DashboardTextKey } from './texts';

/** Where the shortcuts lead: a tab of the set or a screen over it. */
export type QuickRoute = 'Payments' | 'Attendance' | 'Admission' | 'Results';

/**
 * The order here is the order on screen. The route doubles as the React key, so two tiles must not
 * share one.
 */
const TILES: {
  /**
   * A text key, not the words themselves, so the table can live outside the component and still
   * follow the language. It need not match the route: 'result' leads to 'Results'.
   */
  label: Extract<DashboardTextKey, 'payment' | 'attendance' | 'admission' | 'result'>;
  icon: IconName;
  look: TileLook;
  iconGround: TileIconGround;
  route: QuickRoute;
}[] = [
  {
    label: 'payment',
    icon: 'credit-card',
    look: 'primary',
    iconGround: 'accent',
    route: 'Payments',
  },
  {
    label: 'attendance',
    icon: 'check-square',
    look: 'plain',
    iconGround: 'accent',
    route: 'Attendance',
  },
  { label: 'admission', icon: 'user-plus', look: 'plain', iconGround: 'sage', route: 'Admission' },
  { label: 'result', icon: 'file-text', look: 'plain', iconGround: 'indigo', route: 'Results' },
];

export function QuickActions({ onOpen }: { onOpen: (route: QuickRoute) => void }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(dashboardTexts);
  return (
    <>
      <SectionHeader title={t.quickActions} style={styles.header} />
      <View style={styles.row}>
        {TILES.map((tile) => (
          <ActionTile
            key={tile.route}
            label={t[tile.label]}
            icon={tile.icon}
            look={tile.look}
            iconGround={tile.iconGround}
            onPress={() => onOpen(tile.route)}
          />
        ))}
      </View>
    </>
  );
}

const makeStyles = () =>
  StyleSheet.create({ header: { marginTop: 12 }, row: { flexDirection: 'row', gap: 8 } });
