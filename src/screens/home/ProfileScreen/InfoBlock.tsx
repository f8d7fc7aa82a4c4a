import { Text, View } from 'react-native';

import { useProfileStyles } from './profileStyles';

type Props = { title: string; items: { label: string; value: string }[] };

/** A titled card of label and value rows (the teacher's or the student's details). */
export function InfoBlock({ title, items }: Props) {
  const { styles } = useProfileStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{title}</Text>
      <View style={styles.card}>
        {items.map((item, index) => (
          <View key={item.label} style={[styles.row, index > 0 && styles.divider]}>
            <Text style={[styles.label, styles.rowBody]}>{item.label}</Text>
            <Text style={styles.value}>{item.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
