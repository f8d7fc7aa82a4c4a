/*
 * Shows a student's discount as lines of text, with buttons to set, change or remove it for those
 * who may edit. The discount, the busy flag and the button actions all come from the
 * `DiscountState` passed in, and the card keeps nothing itself. Amounts and dates are worded in
 * the current language before they are drawn.
 */
import { StyleSheet, View } from 'react-native';

import { formatTaka } from '../../../domain';
import type { Discount } from '../../../domain';
import { Button, Card, dateIn, formatNumber, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Lang, Texts, Theme } from '../../../ui';
import { feeMonthText } from '../../shared/feeMonths';
import { DETAIL_THEME } from './detailTheme';
import { discountTexts } from './discountTexts';
import type { DiscountState } from './useDiscount';

type Words = Texts<typeof discountTexts.en>;

/** "20 % off each month", "৳200 off each month", "The monthly fee is waived". */
export function discountValueText(discount: Discount, t: Words, lang: Lang): string {
  // A waiver returns before `discount.value` is read, so its value has no effect on the text.
  if (discount.kind === 'WAIVER') return t.waived;
  if (discount.kind === 'PERCENT') return t.percentOff(formatNumber(discount.value, lang));
  // Reached by every kind that is neither a waiver nor a percentage: the value is taken as taka. A
  // new kind would need its own case above, or it would be worded as an amount.
  return t.amountOff(formatTaka(discount.value, lang));
}

/** The student's discount, and for the office its change and removal. */
export function DiscountCard({ state, edits }: { state: DiscountState; edits: boolean }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t, lang } = useTexts(discountTexts);
  const { discount } = state;
  // Three lines with a discount, one without. Each line is also its React key below, so the lines
  // must differ from one another. The first is styled as the value when a discount exists.
  const lines = discount
    ? [
        discountValueText(discount, t, lang),
        t.since(dateIn(feeMonthText(discount.effectiveFrom), lang)),
        t.reasonLine(discount.reason),
      ]
    : [t.none];
  // Without `edits` no button is drawn. With it, the second button opens the form in either case,
  // titled "change" or "set", and removal appears beside it once there is a discount. The lines
  // are read out as one label, joined by full stops after the heading.
  return (
    <Card style={styles.card} theme={DETAIL_THEME} testID="discount-card">
      <View style={styles.head}>
        <Text style={styles.heading} accessibilityRole="header">
          {t.heading}
        </Text>
        {edits ? (
          <View style={styles.buttons}>
            {discount ? (
              <Button
                title={t.remove}
                size="sm"
                variant="ghost"
                busy={state.busy}
                onPress={state.confirmRemove}
                theme={DETAIL_THEME}
              />
            ) : null}
            <Button
              title={discount ? t.change : t.set}
              size="sm"
              variant="secondary"
              icon="percent"
              onPress={state.open}
              theme={DETAIL_THEME}
            />
          </View>
        ) : null}
      </View>
      <View accessible accessibilityLabel={`${t.heading}: ${lines.join('. ')}`}>
        {lines.map((line, index) => (
          <Text key={line} style={index === 0 && discount ? styles.value : styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </Card>
  );
}

/**
 * `flexShrink` lets a long heading give way and wrap, so it does not push the buttons off the row.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { gap: 6, marginBottom: 12 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    heading: { color: theme.textHi, fontSize: 14, fontWeight: '800', flexShrink: 1 },
    buttons: { flexDirection: 'row', gap: 6 },
    value: { color: theme.accent, fontSize: 15, fontWeight: '800' },
    line: { color: theme.textMid, fontSize: 12 },
  });
