/*
 * Shows the remark of the card's months in one of two forms, chosen by whether the reader sees its
 * own records. Both read the same text from the card state, where typing replaces the kept remark
 * at once, so the page above follows each keystroke while the button is what saves it.
 */
import { StyleSheet, View } from 'react-native';

import { REMARK_MAX } from '../../../services';
import { Button, LabelledInput, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { reportCardTexts } from './texts';
import type { ReportCardState } from './useReportCard';

/** The remark: read by the student it is about, written by the office and teachers. */
export function CardRemark({ card, own }: { card: ReportCardState; own: boolean }) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(reportCardTexts);
  // The reader of its own card gets plain text with no field or button, and nothing at all when
  // the remark is empty, so no bare label is left.
  if (own) {
    return card.remark ? (
      <Text style={[styles.side, styles.remark]}>{`${t.remark}: ${card.remark}`}</Text>
    ) : null;
  }
  return (
    <View style={styles.side}>
      <LabelledInput
        label={t.remark}
        value={card.remark}
        onChangeText={card.setRemark}
        placeholder={t.remarkPlaceholder}
        maxLength={REMARK_MAX}
        multiline
      />
      <Text style={styles.hint}>{t.remarkNote}</Text>
      <Button
        title={t.keepRemark}
        icon="save"
        variant="secondary"
        busy={card.keepRemark.busy}
        onPress={() => void card.keepRemark.run()}
        style={styles.keep}
      />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    side: { marginHorizontal: 16 },
    remark: { color: theme.textHi, fontSize: 13 },
    hint: { color: theme.textLow, fontSize: 12, marginTop: 4 },
    keep: { marginTop: 8, alignSelf: 'flex-start' },
  });
