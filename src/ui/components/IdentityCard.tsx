import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemedStyles } from '../styling/useThemedStyles';
import type { Theme } from '../themes';
import { Avatar } from './Avatar';
import type { AvatarSize } from './Avatar';
import { Card } from './Card';
import { Text } from './Text';

type Props = {
  name: string;
  /** One line under the name: phone and ID, class and roll, … */
  meta: string;
  avatarSize?: AvatarSize;
  /** The pills under the meta line. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A person at the top of a page: initial, name, one line about them and their pills. */
export function IdentityCard({ name, meta, avatarSize, children, style }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  return (
    <Card style={[styles.card, style]}>
      <Avatar name={name} size={avatarSize} />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.meta}>{meta}</Text>
        {children ? <View style={styles.pills}>{children}</View> : null}
      </View>
    </Card>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      borderColor: theme.border,
      borderRadius: 18,
      padding: 16,
    },
    body: { flex: 1 },
    name: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    meta: { color: theme.textMid, fontSize: 11, marginTop: 3 },
    pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  });
