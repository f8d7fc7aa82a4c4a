/*
 * Lists a student's details as a grid of small labelled tiles. A table of icon, label and value is
 * built first, with each fallback text already filled in, and then mapped to tiles, so a tile
 * never has to deal with a missing value. To add a field, add a row to the table; the tiles appear
 * in the table's order.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import { dateIn, Text, useTexts, useThemedStyles } from '../../../ui';
import type { IconName, Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { admissionDateText, approvalDateText } from '../../shared/studentDates';
import { DETAIL_THEME } from './detailTheme';
import { detailTexts } from './texts';

/** The record's fields, two to a row. */
export function ProfileTab({ record }: { record: Student }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t, lang } = useTexts(detailTexts);
  // Takes unknown so that a field of whatever type can be passed. An empty result becomes "not
  // provided", as for a record without a guardian phone.
  const given = (value: unknown) => text(value) || t.notProvided;
  // Each row is icon, label, value. The label is also the React key, so two rows must not share
  // one; icons may repeat, as for the father and the mother. A guardian language other than 'en',
  // including none at all, is shown as Bengali.
  const items: [IconName, string, string][] = [
    ['book', t.className, text(record.className) || t.notAvailable],
    ['clock', t.batch, text(record.batch) || t.notAvailable],
    ['calendar', t.admissionDate, dateIn(admissionDateText(record, t.notAvailable), lang)],
    [
      'check-circle',
      t.approvalDate,
      dateIn(approvalDateText(record, { pending: t.pendingApproval, unknown: t.noValue }), lang),
    ],
    ['phone', t.studentPhone, given(record.phone)],
    ['phone-call', t.guardianPhone, given(record.guardianPhone)],
    [
      'message-circle',
      t.guardianLanguage,
      record.guardianLanguage === 'en' ? t.english : t.bengali,
    ],
    ['user', t.fatherName, given(record.fatherName)],
    ['user', t.motherName, given(record.motherName)],
    ['home', t.school, given(record.schoolName)],
    ['map-pin', t.address, given(record.address)],
  ];
  return (
    <View style={styles.grid}>
      {items.map(([icon, label, value]) => (
        <InfoItem key={label} icon={icon} label={label} value={value} />
      ))}
    </View>
  );
}

function InfoItem({ icon, label, value }: { icon: IconName; label: string; value: string }) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  // accessible joins the icon, label and value into one stop for a screen reader, which then reads
  // a single phrase such as "Mother's Name: Amena Begum".
  return (
    <View style={styles.item} accessible accessibilityLabel={t.infoItem(label, value)}>
      <Feather name={icon} size={14} color={theme.accent} />
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Both components call this factory: the tab uses only the grid, the tile the rest.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
    item: {
      width: '48%',
      backgroundColor: theme.surface2,
      borderColor: theme.borderSoft,
      borderWidth: 1,
      borderRadius: 12,
      padding: 10,
      gap: 3,
    },
    label: { color: theme.textLow, fontSize: 10, fontWeight: '700', marginTop: 2 },
    value: { color: theme.textHi, fontSize: 13, fontWeight: '600' },
  });
