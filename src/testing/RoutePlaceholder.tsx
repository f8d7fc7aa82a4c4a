import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Text, useAppTheme } from '../ui';

/** Stands in for the routes around the screen under test: shows the route's name. */
export function RoutePlaceholder() {
  const route = useRoute();
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.bg }]}>
      <Text style={[styles.name, { color: theme.textHi }]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18, fontWeight: '700' },
});
