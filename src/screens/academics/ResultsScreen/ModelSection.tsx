import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui';

/*
 * The model-test box, drawn in three parts so that its cards stay in the virtualised list:
 * the top with its badge and count, each card inside the box, and the bottom edge.
 */

export function ModelSectionHeader({ count }: { count: number }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.top, { backgroundColor: theme.indigoSoft }]}>
      <View style={[styles.badge, { borderColor: theme.indigo }]}>
        <Feather name="zap" size={12} color={theme.indigo} />
        <Text style={[styles.badgeText, { color: theme.indigo }]}>SSC Special Model Test</Text>
      </View>
      <Text style={[styles.count, { color: theme.indigo }]}>{count} tests</Text>
    </View>
  );
}

export function ModelSectionItem({ children }: { children: ReactNode }) {
  const { theme } = useAppTheme();
  return <View style={[styles.item, { backgroundColor: theme.indigoSoft }]}>{children}</View>;
}

export function ModelSectionFooter() {
  const { theme } = useAppTheme();
  return <View style={[styles.bottom, { backgroundColor: theme.indigoSoft }]} />;
}

const styles = StyleSheet.create({
  top: {
    marginTop: 8,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 12,
    paddingTop: 14,
    paddingBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  badgeText: { fontSize: 11, fontWeight: '800' },
  count: { fontSize: 12, fontWeight: '700' },
  item: { paddingHorizontal: 12 },
  bottom: { height: 6, borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
});
