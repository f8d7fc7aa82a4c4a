/*
 * Shows the heading of the edit form: the student's name and ID, then two cards with the admission
 * and approval dates. Everything is read from the student passed in and not from the form state,
 * so typing a new name or choosing another status leaves this part as it was. Dates are first made
 * into text by the shared helpers and then put into the screen's language by dateIn.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import type { Student } from '../../../services';
import { Card, dateIn, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { admissionDateText } from '../../shared/studentDates';
import { approvalDateCard } from './editLogic';
import { EDIT_THEME } from './editTheme';
import { editTexts } from './texts';

/** Whose record this is, and its admission and approval dates as passed in. */
export function RecordSummary({ student }: { student: Student }) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t, lang } = useTexts(editTexts);
  // The helper gets its words already translated, because it knows nothing of the language. It
  // returns the text with a tone: 'success' for a record whose status is ACTIVE, 'warning' for any
  // other, a missing status included.
  const approval = approvalDateCard(student, {
    pending: t.pendingApproval,
    unknown: t.notAvailable,
  });
  // If the record has no usable studentId, its internal id stands in, so a record holding only id
  // 'k' and a name shows k.
  return (
    <>
      <View style={styles.hero}>
        <Feather name="edit" size={20} color={theme.accent} />
        <View style={styles.grow}>
          <Text style={styles.name}>{text(student.name)}</Text>
          <Text style={styles.id}>{t.studentId(text(student.studentId) || student.id)}</Text>
        </View>
      </View>
      <View style={styles.dates}>
        <Card style={styles.dateCard} theme={EDIT_THEME}>
          <Text style={styles.dateLabel}>{t.admissionDate}</Text>
          <Text style={styles.dateValue}>
            {dateIn(admissionDateText(student, t.notAvailable), lang)}
          </Text>
        </Card>
        <Card style={styles.dateCard} theme={EDIT_THEME}>
          <Text style={styles.dateLabel}>{t.approvalDate}</Text>
          <Text style={[styles.dateValue, styles[approval.tone]]}>
            {dateIn(approval.text, lang)}
          </Text>
        </Card>
      </View>
    </>
  );
}

/**
 * The success and warning keys must match the tones approvalDateCard returns, since they are
 * looked up as styles[approval.tone]. That style comes after dateValue in the array, so its colour
 * replaces the default one.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    hero: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: theme.accentSoft,
      borderColor: theme.accentBorder,
      borderWidth: 1,
      borderRadius: 16,
      padding: 14,
      marginBottom: 10,
    },
    grow: { flex: 1 },
    name: { color: theme.textHi, fontSize: 16, fontWeight: '800' },
    id: { color: theme.textMid, fontSize: 12, marginTop: 2 },
    dates: { flexDirection: 'row', gap: 10, marginBottom: 12 },
    dateCard: { flex: 1, borderRadius: 12, padding: 12, marginBottom: 0 },
    dateLabel: { color: theme.textLow, fontSize: 10, fontWeight: '700' },
    dateValue: { color: theme.textHi, fontSize: 13, fontWeight: '700', marginTop: 4 },
    success: { color: theme.sage },
    warning: { color: theme.gold },
  });
