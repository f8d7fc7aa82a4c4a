/*
 * Draws the card at the top of a student's detail: picture, status, name, ID and group pills.
 * Record fields pass through text() before use, while the ID comes ready from the caller. The
 * component keeps no state and copies nothing itself: a press on the ID only calls onCopyId, so
 * the clipboard and the message after it are the caller's work.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import {
  Avatar,
  Card,
  Pill,
  statusText,
  statusTexts,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { statusTone } from '../../shared/statusTone';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';

/**
 * The id is the one shown, read aloud and offered for copying; it is passed apart from the record,
 * so the caller decides which of the student's identifiers that is.
 */
type Props = { record: Student; id: string; onCopyId: () => void };

/** The student's picture, status, name, copyable ID, class and batch. */
export function ProfileHero({ record, id, onCopyId }: Props) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  const { t: statuses } = useTexts(statusTexts);
  const name = text(record.name);
  // The same status string gives both the pill's words and its tone, so the two stay in step.
  const status = text(record.status);
  // An empty batch drops its pill altogether, whereas an empty class keeps its pill with the "not
  // available" text.
  const batch = text(record.batch);
  return (
    <Card style={styles.hero} theme={DETAIL_THEME}>
      <Avatar name={name} size="lg" shape="circle" theme={DETAIL_THEME} />
      <Pill label={statusText(statuses, status)} tone={statusTone(status)} theme={DETAIL_THEME} />
      <Text style={styles.name}>{name}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.idLabel(id)}
        onPress={onCopyId}
        style={styles.idPill}
      >
        <Feather name="copy" size={12} color={theme.accent} />
        <Text style={styles.idText}>{t.idText(id)}</Text>
        <Text style={styles.idHint}>{t.tapToCopy}</Text>
      </Pressable>
      <View style={styles.pills}>
        <Pill
          label={t.classPill(text(record.className) || t.notAvailable)}
          tone="accent"
          theme={DETAIL_THEME}
        />
        {batch ? <Pill label={batch} tone="accent" theme={DETAIL_THEME} /> : null}
      </View>
    </Card>
  );
}

/**
 * The hero centres its children, and the pills wrap, so a long batch name moves to a second line
 * instead of running off the card.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    hero: {
      alignItems: 'center',
      borderColor: theme.border,
      borderRadius: 18,
      padding: 18,
      gap: 8,
      marginBottom: 0,
    },
    name: { color: theme.textHi, fontSize: 20, fontWeight: '800', textAlign: 'center' },
    idPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      backgroundColor: theme.surface2,
      borderRadius: 10,
      paddingHorizontal: 10,
      paddingVertical: 5,
    },
    idText: { color: theme.textHi, fontSize: 12, fontWeight: '700' },
    idHint: { color: theme.textLow, fontSize: 10 },
    pills: { flexDirection: 'row', gap: 8, flexWrap: 'wrap', justifyContent: 'center' },
  });
