/*
 * Draws the guardian's cards from two sources: the name and number come from the profile values,
 * the list of children and the move between them from useChildSwitch. The switch card appears only
 * with two or more children, since one child leaves nothing to choose. A tap hands the child's id
 * to switchTo.
 */
import { StyleSheet } from 'react-native';

import { Avatar, ListRow, Pill, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { Group, ValueRow } from './Group';
import { guardianTexts } from './guardianTexts';
import type { ProfileValues } from './profileLogic';
import { useChildSwitch } from './useChildSwitch';

/**
 * A guardian's own part of the profile: the child whose records are shown, the number signed in
 * with, and, for a number given for several children, the switch between them.
 */
export function GuardianBlock({ values }: { values: ProfileValues }) {
  const { t } = useTexts(guardianTexts);
  const { styles } = useThemedStyles(makeStyles);
  const move = useChildSwitch();
  return (
    <>
      <Group title={t.heading}>
        <ValueRow label={t.viewing} value={values.name} first />
        <ValueRow label={t.guardianNumber} value={values.phone} />
        <Text style={styles.note}>{t.readOnly}</Text>
      </Group>
      {move.children.length > 1 ? (
        <Group title={t.switchChild}>
          {move.children.map((child) => {
            // The current child's row gets a pill and no onPress. While a move is busy no row has
            // an onPress, so a second move cannot be started from here before the first ends.
            const current = child.id === move.currentId;
            return (
              <ListRow
                key={child.id}
                title={child.name}
                subtitle={t.childLine(child.className, child.studentId)}
                left={<Avatar name={child.name} size="sm" />}
                right={current ? <Pill label={t.current} tone="accent" /> : undefined}
                onPress={current || move.busy ? undefined : () => move.switchTo(child.id)}
                style={styles.child}
              />
            );
          })}
        </Group>
      ) : null}
    </>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    note: { color: theme.textLow, fontSize: 12, paddingVertical: 10 },
    child: { marginVertical: 4 },
  });
