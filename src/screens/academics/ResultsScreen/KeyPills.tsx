import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../ui';

type Props = {
  label: string;
  options: string[];
  selected: string;
  labelFor: (key: string) => string;
  onSelect: (key: string) => void;
};

/** A labelled row of week or month pills; the selected one is filled gold. */
export function KeyPills({ label, options, selected, labelFor, onSelect }: Props) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.block}>
      <Text style={[styles.label, { color: theme.textMid }]}>{label}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {options.map((key) => {
          const active = key === selected;
          const text = labelFor(key);
          return (
            <Pressable
              key={key}
              onPress={() => onSelect(key)}
              style={[
                styles.pill,
                active
                  ? { backgroundColor: theme.gold, borderColor: theme.gold }
                  : { backgroundColor: theme.surface, borderColor: theme.borderSoft },
              ]}
              accessibilityRole="button"
              accessibilityLabel={text}
              accessibilityState={{ selected: active }}
              aria-selected={active}
            >
              <Text style={[styles.pillText, { color: active ? theme.goldText : theme.textMid }]}>
                {text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: 12, fontWeight: '700', marginBottom: 8 },
  row: { gap: 8, paddingRight: 16 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { fontSize: 12, fontWeight: '700' },
});
