/*
 * Collects the fields of a new exam as text, checks them on the phone and creates the exam on the
 * server. The draft stays text until the button is pressed; then it is either turned into an exam
 * or gives back a problem for each wrong field. Problems appear under their fields, while a failed
 * request is worded once above the button. The created record goes to the parent, which decides
 * what is shown next.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { centreToday, examsApi, type ExamRecord } from '../../../services';
import {
  Button,
  ChoiceChips,
  digitsIn,
  LabelledInput,
  Text,
  type Theme,
  useFailureText,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import { emptyDraft, examKinds, readDraft, type DraftField, type DraftProblem } from './examDraft';
import { marksSheetTexts } from './texts';

/** A new exam of a class: made on the server, then its sheet opens. */
export function ExamForm({ onCreated }: { onCreated: (exam: ExamRecord) => void }) {
  const { t, lang } = useTexts(marksSheetTexts);
  const { styles } = useThemedStyles(makeStyles);
  const word = useFailureText().word;
  // The initialiser runs on the first render only, so today's date and the language of its digits
  // are settled then and later renders do not overwrite what was typed.
  const [draft, setDraft] = useState(() =>
    emptyDraft(centreToday(), (text) => digitsIn(text, lang)),
  );
  const [problems, setProblems] = useState<Partial<Record<DraftField, DraftProblem>>>({});
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Called as a plain function, not used as a component. A component declared here would be a new
  // type on each render, so its input would be remounted and lose focus at every key.
  const field = (name: DraftField, label: string, placeholder: string, numeric = false) => (
    <LabelledInput
      label={label}
      value={draft[name]}
      onChangeText={(value) => {
        setDraft((now) => ({ ...now, [name]: value }));
        // Typing takes away this field's problem only; the others stay until the next press of the
        // button.
        setProblems(({ [name]: _gone, ...rest }) => rest);
      }}
      placeholder={placeholder}
      keyboardType={numeric ? 'number-pad' : 'default'}
      error={problems[name] ? t[problems[name]] : null}
      style={styles.field}
    />
  );

  const create = async () => {
    const read = readDraft(draft);
    if (!read.ok) {
      // Replaces the earlier problems as a whole, so fields corrected since then lose theirs.
      setProblems(read.problems);
      return;
    }
    setBusy(true);
    // Clears the last failure, so an old message is not shown during a new try.
    setFailure(null);
    try {
      onCreated(await examsApi.create(read.exam));
    } catch (err) {
      setFailure(word(err, { fallback: t.createFailed }));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // busy.
      setBusy(false);
    }
  };

  return (
    <View>
      <Text style={styles.heading}>{t.newExam}</Text>
      {field('name', t.name, t.namePlaceholder)}
      {field('className', t.className, t.classPlaceholder)}
      {field('batch', t.batch, t.batchPlaceholder)}
      {field('subject', t.subject, t.subjectPlaceholder)}
      {field('date', t.date, t.datePlaceholder)}
      <ChoiceChips
        options={examKinds}
        chosen={draft.type}
        onChoose={(type) => setDraft((now) => ({ ...now, type }))}
        labelOf={(kind) => t[kind]}
        accessibilityRole="radio"
        wrap
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          {field('fullMarks', t.fullMarks, digitsIn('100', lang), true)}
        </View>
        <View style={styles.half}>
          {field('passMarks', t.passMarks, digitsIn('33', lang), true)}
        </View>
      </View>
      {failure ? <Text style={styles.failure}>{failure}</Text> : null}
      <Button title={t.create} icon="plus" busy={busy} onPress={() => void create()} fullWidth />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    heading: { color: theme.textHi, fontSize: 15, fontWeight: '700', marginBottom: 8 },
    field: { marginBottom: 10 },
    pair: { flexDirection: 'row', gap: 10, marginTop: 10 },
    half: { flex: 1 },
    failure: { color: theme.rose, fontSize: 12, marginBottom: 8 },
  });
