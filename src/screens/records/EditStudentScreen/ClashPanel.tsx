/*
 * Draws a gold-tinted card with one row per clashing field, each row pairing two radio chips. It
 * keeps no state of its own: the rows and the choices made so far come in through clash, and a
 * press goes out through onChoose with the field and the side taken. The new choice is seen once
 * the parent passes an updated clash back.
 */
import { StyleSheet, View } from 'react-native';

import {
  Card,
  Chip,
  digitsIn,
  statusText,
  statusTexts,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import type { AdmissionStatus } from '../../../services';
import type { Choice, ClashRow, SentField } from './editLogic';
import { EDIT_THEME } from './editTheme';
import { editTexts } from './texts';
import type { EditFormState } from './useEditForm';

type Props = { clash: NonNullable<EditFormState['clash']>; onChoose: EditFormState['choose'] };

/** Each field changed here and elsewhere: both values, and which one the user keeps. */
export function ClashPanel({ clash, onChoose }: Props) {
  const { styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t, lang } = useTexts(editTexts);
  const { t: statuses } = useTexts(statusTexts);
  // Typed as a full Record over SentField, so a field added to what the form sends will not
  // compile until it has a label here.
  const labels: Record<SentField, string> = {
    name: t.fullName,
    className: t.className,
    batch: t.batch,
    phone: t.phone,
    guardianPhone: t.guardianPhone,
    fatherName: t.fatherName,
    motherName: t.motherName,
    schoolName: t.schoolName,
    address: t.address,
    rollNo: t.rollNo,
    status: t.approvalStatus,
    guardianLanguage: t.guardianLanguage,
  };
  // The empty check comes first because an empty value is neither a status nor a language. A
  // status is shown by its word, a guardianLanguage other than 'en' as Bengali, and the rest with
  // digits in the screen's language: 01733000003 reads ০১৭৩৩০০০০০৩ in Bengali.
  const shown = (row: ClashRow, value: string) => {
    if (value === '') return t.noValue;
    if (row.field === 'status') return statusText(statuses, value as AdmissionStatus);
    if (row.field === 'guardianLanguage') return value === 'en' ? t.english : t.bengali;
    return digitsIn(value, lang);
  };
  // The visible label is the same in each row, so the spoken one carries the field's name to tell
  // the rows apart. A field with no entry in clash.choices leaves both chips unselected, so
  // neither side is preset.
  const choice = (row: ClashRow, which: Choice, label: string, spoken: string) => (
    <Chip
      label={label}
      accessibilityLabel={spoken}
      accessibilityRole="radio"
      selected={clash.choices[row.field] === which}
      onPress={() => onChoose(row.field, which)}
      style={styles.choice}
      theme={EDIT_THEME}
    />
  );
  return (
    <Card style={styles.card} theme={EDIT_THEME} testID="edit-clash">
      <Text style={styles.title}>{t.clashTitle}</Text>
      <Text style={styles.intro}>{t.clashIntro}</Text>
      {clash.rows.map((row) => (
        <View key={row.field} style={styles.row}>
          <Text style={styles.field}>{labels[row.field]}</Text>
          <Text style={styles.value}>{t.yours(shown(row, row.mine))}</Text>
          <Text style={styles.value}>{t.onServer(shown(row, row.theirs))}</Text>
          <View style={styles.choices}>
            {choice(row, 'mine', t.keepMine, t.keepMineFor(labels[row.field]))}
            {choice(row, 'theirs', t.takeServer, t.takeServerFor(labels[row.field]))}
          </View>
        </View>
      ))}
    </Card>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: {
      borderColor: theme.goldBorder,
      backgroundColor: theme.goldSoft,
      gap: 6,
      marginBottom: 12,
    },
    title: { color: theme.textHi, fontSize: 15, fontWeight: '800' },
    intro: { color: theme.textMid, fontSize: 12 },
    row: { gap: 2, marginTop: 8 },
    field: { color: theme.textMid, fontSize: 12, fontWeight: '700' },
    value: { color: theme.textHi, fontSize: 13 },
    choices: { flexDirection: 'row', gap: 8, marginTop: 4 },
    choice: { flex: 1, justifyContent: 'center' },
  });
