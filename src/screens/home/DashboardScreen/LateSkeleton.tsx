import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardSkeleton, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';

/** Long enough for a cached list to be read, short enough not to look stuck. */
export const SKELETON_DELAY_MS = 300;

/**
 * The dashboard's page while its first read runs: bare at first, the loading shape once the
 * read has taken longer than a cached list takes.
 */
export function LateSkeleton() {
  const insets = useSafeAreaInsets();
  const { styles } = useThemedStyles(makeStyles);
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SKELETON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      {late ? <DashboardSkeleton /> : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({ page: { flex: 1, backgroundColor: theme.bg } });
