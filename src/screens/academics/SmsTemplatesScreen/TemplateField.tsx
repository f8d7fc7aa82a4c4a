/*
 * Shows one text of a template with the message it makes beneath it. It keeps no state: typing,
 * focus and selection go straight up to the parent, which returns the new text, its problem and
 * its preview as props. The text's language and the screen's language are separate here, so an
 * English text on a Bengali screen has its cost written for a Bengali reader.
 */
import type { GuardianLanguage } from '../../../domain';
import { formatTakaCost } from '../../../domain';
import { LabelledInput, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { StyleSheet, View } from 'react-native';
import type { Preview, Selection } from './templatesLogic';
import { templatesTexts } from './texts';

type Props = {
  language: GuardianLanguage;
  value: string;
  onChange: (text: string) => void;
  onFocus: () => void;
  onSelection: (selection: Selection) => void;
  problem: string | null;
  preview: Preview;
};

/**
 * The encodings as shown to the user; the keys must match the values a preview carries.
 */
const ENCODINGS = { GSM7: 'GSM-7', UCS2: 'UCS-2' } as const;

/** One language's text of a template, and the message it makes for the student shown. */
export function TemplateField({
  language,
  value,
  onChange,
  onFocus,
  onSelection,
  problem,
  preview,
}: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(templatesTexts);
  const label = language === 'bn' ? t.bnText : t.enText;
  // Built once because it is used twice, in the visible line and in the label that reads the
  // preview out as one phrase.
  const figures = t.partsAndCost(
    preview.parts,
    ENCODINGS[preview.encoding],
    formatTakaCost(preview.cost, lang),
  );
  return (
    <View style={styles.field}>
      <LabelledInput
        label={label}
        placeholder={label}
        value={value}
        onChangeText={onChange}
        onFocus={onFocus}
        onSelectionChange={onSelection}
        multiline
        error={problem}
      />
      <View
        style={styles.preview}
        accessibilityLabel={`${t.preview(language === 'bn' ? t.bengali : t.english)}: ${preview.text}. ${figures}`}
      >
        <Text style={styles.previewText}>{preview.text}</Text>
        <Text style={styles.figures}>{figures}</Text>
      </View>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    field: { marginTop: 10 },
    preview: { marginTop: 6, padding: 10, borderRadius: 10, backgroundColor: theme.surface2 },
    previewText: { color: theme.textHi, fontSize: 13 },
    figures: { color: theme.textMid, fontSize: 11, marginTop: 4, fontWeight: '700' },
  });
