/*
 * Draws the top bar of the student's detail screen and passes its presses to the parent. It
 * decides nothing about permissions: a callback that is null removes its button, while back and
 * the report card icon are shown to everyone. Asking for confirmation and the deletion itself are
 * not done here; the bar just calls `onDelete`.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { ReportCardIcon } from '../../shared/ReportCardLink';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';

/** An action that is null is not offered (the server would refuse it to this account). */
type Props = {
  /**
   * Needed for the report card icon alone; edit and delete get no id, so their callbacks must
   * already know the record.
   */
  studentId: string;
  onBack: () => void;
  onEdit: (() => void) | null;
  onDelete: (() => void) | null;
  /**
   * Reaches the delete button as `busy`. Back and edit take no notice of it and stay usable during
   * a deletion.
   */
  deleting: boolean;
};

/** Back, the screen's title, and the record's edit and delete buttons where they are offered. */
export function DetailHeader({ studentId, onBack, onEdit, onDelete, deleting }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  return (
    <View style={styles.header}>
      <IconButton
        icon="arrow-left"
        accessibilityLabel={t.back}
        onPress={onBack}
        theme={DETAIL_THEME}
      />
      <Text style={styles.title}>{t.title}</Text>
      <View style={styles.actions}>
        <ReportCardIcon studentId={studentId} theme={DETAIL_THEME} />
        {onEdit ? (
          <IconButton
            icon="edit-2"
            accessibilityLabel={t.edit}
            onPress={onEdit}
            theme={DETAIL_THEME}
          />
        ) : null}
        {onDelete ? (
          <IconButton
            icon="trash-2"
            tone="danger"
            accessibilityLabel={t.delete}
            onPress={onDelete}
            busy={deleting}
            theme={DETAIL_THEME}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `space-between` pins the back button and the actions to the two edges. The title sits between
 * them with equal gaps, so it shifts a little when fewer actions are offered.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    actions: { flexDirection: 'row', gap: 8 },
  });
