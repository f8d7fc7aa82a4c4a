/*
 * Draws a bordered box with an icon, a title and a message, to stand where a list has nothing to
 * show.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui';

type Props = { icon: 'calendar' | 'bar-chart' | 'users'; title: string; message: string };

export function EmptyBox({ icon, title, message }: Props) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.surface, borderColor: theme.borderSoft }]}>
      <Feather name={icon} size={32} color={theme.textLow} />
      <Text style={[styles.title, { color: theme.textHi }]}>{title}</Text>
      <Text style={[styles.message, { color: theme.textMid }]}>{message}</Text>
    </View>
  );
}

/**
 * Built once when the module loads, outside any theme, so it holds only sizes and spacing; the
 * colours are added at render and follow a theme change.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 16, padding: 28, alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 15, fontWeight: '800', marginTop: 10 },
  message: { fontSize: 12, marginTop: 4, textAlign: 'center' },
});
