/*
 * Lists every entry of ACTIONS with the roles that ACCESS gives it, inside a sheet that changes
 * nothing. The rows are built from those domain tables on each render, so a change there shows
 * here without an edit, provided accessTexts has words for the action and its roles. The closing
 * control and the button both call onClose.
 */
import { StyleSheet, View } from 'react-native';

import { ACCESS, ACTIONS } from '../../../domain';
import { Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { accessTexts } from './accessTexts';
import { Sheet } from './Sheet';
import { profileTexts } from './texts';

type Props = { visible: boolean; onClose: () => void };

/** The access table read-only: each action and the roles allowed it, as the server checks them. */
export function AccessSheet({ visible, onClose }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(accessTexts);
  const { t: profile } = useTexts(profileTexts);
  return (
    <Sheet
      visible={visible}
      title={t.title}
      closeLabel={profile.close}
      onClose={onClose}
      bodyMaxHeight={460}
      buttonLabel={profile.close}
      onButton={onClose}
    >
      <Text style={styles.intro}>{t.intro}</Text>
      {ACTIONS.map((action) => {
        // Joining an empty list of roles gives '', which is falsy, so an action allowed to no role
        // shows t.nobody instead of a blank line.
        const roles = ACCESS[action].map((role) => t[role]).join(' · ') || t.nobody;
        // "accessible" makes the row one element for a screen reader, which then speaks the action
        // and its roles together from the label.
        return (
          <View
            key={action}
            style={styles.row}
            accessible
            accessibilityLabel={`${t[action]}: ${roles}`}
          >
            <Text style={styles.action}>{t[action]}</Text>
            <Text style={styles.roles}>{roles}</Text>
          </View>
        );
      })}
    </Sheet>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    intro: { color: theme.textMid, fontSize: 12, marginBottom: 8 },
    row: {
      paddingVertical: 9,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.borderSoft,
    },
    action: { color: theme.textHi, fontSize: 14, fontWeight: '700' },
    roles: { color: theme.textMid, fontSize: 12, marginTop: 2 },
  });
