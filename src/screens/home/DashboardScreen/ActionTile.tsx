import Feather from '@expo/vector-icons/Feather';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Props = {
  label: string;
  icon: keyof typeof Feather.glyphMap;
  bg: string;
  textColor?: string;
  iconBg?: string;
  /** The route a tap leads to: a tab of the set or a route of the root stack. */
  screen: string;
  navigation: NavigationProp<ParamListBase>;
};

export const ActionTile = memo(function ActionTile({
  label,
  icon,
  bg,
  textColor = '#fff',
  iconBg = 'rgba(0,0,0,0.18)',
  screen,
  navigation,
}: Props) {
  return (
    <Pressable
      onPress={() => navigation.navigate(screen)}
      style={({ pressed }) => [styles.tile, { backgroundColor: bg }, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <View style={[styles.iconBox, { backgroundColor: iconBg }]}>
        <Feather name={icon} size={18} color={textColor} />
      </View>
      <Text style={[styles.label, { color: textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center', borderRadius: 14, paddingVertical: 14, gap: 8 },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 11, fontWeight: '700' },
});
