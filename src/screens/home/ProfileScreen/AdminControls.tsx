import Feather from '@expo/vector-icons/Feather';
import { Pressable, Text, View } from 'react-native';

import type { ProfileTextKey, ProfileTexts } from './profileTexts';
import { useProfileStyles } from './profileStyles';

type Props = {
  texts: ProfileTexts;
  onCreateAccount: () => void;
  /** Opens a route of the root stack over the tabs. */
  onOpen: (route: 'Teachers' | 'Notices' | 'SMS') => void;
};

type Row = {
  icon: keyof typeof Feather.glyphMap;
  title: ProfileTextKey;
  subtitle: ProfileTextKey;
  onPress?: () => void;
};

/** The administrators' and staff's entry points. */
export function AdminControls({ texts, onCreateAccount, onOpen }: Props) {
  const { theme, styles } = useProfileStyles();
  const rows: Row[] = [
    {
      icon: 'user-plus',
      title: 'createAccountTitle',
      subtitle: 'createAccountSub',
      onPress: onCreateAccount,
    },
    {
      icon: 'users',
      title: 'teachersTitle',
      subtitle: 'teachersSub',
      onPress: () => onOpen('Teachers'),
    },
    // Only press feedback: what these permissions govern is not settled yet.
    { icon: 'shield', title: 'permissionsTitle', subtitle: 'permissionsSub' },
    {
      icon: 'bell',
      title: 'noticesTitle',
      subtitle: 'noticesSub',
      onPress: () => onOpen('Notices'),
    },
    { icon: 'message-square', title: 'smsTitle', subtitle: 'smsSub', onPress: () => onOpen('SMS') },
  ];
  return (
    <View style={styles.section}>
      <Text style={styles.sectionHeading}>{texts.adminHeading}</Text>
      <View style={styles.card}>
        {rows.map((row, index) => (
          <Pressable
            key={row.title}
            onPress={row.onPress}
            style={({ pressed }) => [
              styles.row,
              index > 0 && styles.divider,
              pressed && styles.pressed,
            ]}
            accessibilityRole="button"
            accessibilityLabel={texts[row.title]}
          >
            <View style={styles.iconBox}>
              <Feather name={row.icon} size={17} color={theme.accent} />
            </View>
            <View style={styles.rowBody}>
              <Text style={styles.rowTitle}>{texts[row.title]}</Text>
              <Text style={styles.rowSub}>{texts[row.subtitle]}</Text>
            </View>
            <Feather name="chevron-right" size={18} color={theme.textLow} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
