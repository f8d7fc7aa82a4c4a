/*
 * Renders the editor of one message kind without keeping the texts itself: each switch, typing or
 * chip press hands a whole new draft to the parent through `onChange`, and the next render draws
 * from it. The card holds just two things, the language last focused and each text's last
 * selection, and together they decide where a pressed chip puts its placeholder. Problems and
 * previews are worked out afresh from the draft on each render, and one problem in either language
 * disables the save.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { KIND_PLACEHOLDERS, type GuardianLanguage } from '../../../domain';
import type { MessageKind, TemplateRefusal } from '../../../services';
import { Button, Card, Chip, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { fieldProblem } from './problemWords';
import {
  insertPlaceholder,
  previewOf,
  previewValues,
  type PreviewSource,
  type Selection,
} from './templatesLogic';
import { TemplateField } from './TemplateField';
import { templatesTexts } from './texts';
import type { TemplateDraft } from './useSmsTemplates';

type Props = {
  kind: MessageKind;
  draft: TemplateDraft;
  onChange: (draft: TemplateDraft) => void;
  onSave: () => void;
  saving: boolean;
  refused: readonly TemplateRefusal[];
  source: PreviewSource;
  partCost: number;
};

/**
 * The order of the fields, and of `problems`, which is read by the same index below.
 */
const LANGUAGES: readonly GuardianLanguage[] = ['bn', 'en'];

/** One kind's switch, its two texts with their placeholders and previews, and its save. */
export function KindCard({
  kind,
  draft,
  onChange,
  onSave,
  saving,
  refused,
  source,
  partCost,
}: Props) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(templatesTexts);
  // Until a field is focused the chips write into the Bengali text.
  const [focused, setFocused] = useState<GuardianLanguage>('bn');
  // A ref, not state: the selection changes with each cursor move and nothing drawn depends on it,
  // so no render is needed.
  const selections = useRef<Partial<Record<GuardianLanguage, Selection>>>({});
  const name = t.kind(kind);
  // One entry per language, null when the text is fine; server refusals are passed along so they
  // appear at the field they belong to.
  const problems = LANGUAGES.map((language) =>
    fieldProblem(t, kind, language, draft[language], refused),
  );

  // With no selection recorded yet for the focused text, null makes the placeholder go at its end.
  const insert = (placeholder: string) => {
    const { text, cursor } = insertPlaceholder(
      draft[focused],
      selections.current[focused] ?? null,
      placeholder,
    );
    // Moves the remembered cursor past the insertion, so a second chip follows the first: `{name}`
    // put at 14 leaves the cursor at 20, and `{class}` pressed next goes in there.
    selections.current[focused] = { start: cursor, end: cursor };
    onChange({ ...draft, [focused]: text });
  };

  return (
    <Card style={styles.card} accessibilityLabel={name}>
      <View style={styles.head}>
        <Text style={styles.title} accessibilityRole="header">
          {name}
        </Text>
        <Switch
          accessibilityLabel={t.kindOn(name)}
          value={draft.enabled}
          onValueChange={(enabled) => onChange({ ...draft, enabled })}
          trackColor={{ true: theme.accent, false: theme.surface2 }}
        />
      </View>
      <Text style={styles.hint}>{t.insert}</Text>
      <View style={styles.chips}>
        {KIND_PLACEHOLDERS[kind].map((placeholder) => (
          <Chip
            key={placeholder}
            label={`{${placeholder}}`}
            selected={false}
            onPress={() => insert(placeholder)}
            accessibilityLabel={t.insertPlaceholder(placeholder)}
          />
        ))}
      </View>
      {LANGUAGES.map((language, index) => (
        <TemplateField
          key={language}
          language={language}
          value={draft[language]}
          onChange={(text) => onChange({ ...draft, [language]: text })}
          onFocus={() => setFocused(language)}
          onSelection={(selection) => (selections.current[language] = selection)}
          problem={problems[index]}
          preview={previewOf(draft[language], previewValues(source, language), partCost)}
        />
      ))}
      <Text style={styles.hint}>
        {source.student?.name ? t.previewOf(source.student.name) : t.previewSample}
      </Text>
      <Button
        title={t.saveKind}
        icon="save"
        size="sm"
        busy={saving}
        disabled={problems.some((problem) => problem !== null)}
        onPress={onSave}
        style={styles.save}
        accessibilityLabel={`${t.saveKind}: ${name}`}
      />
    </Card>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    card: { marginHorizontal: 16, marginBottom: 12 },
    head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { color: theme.textHi, fontSize: 16, fontWeight: '800' },
    hint: { color: theme.textMid, fontSize: 11, marginTop: 8 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
    save: { marginTop: 12, alignSelf: 'flex-end' },
  });
