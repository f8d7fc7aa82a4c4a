/*
 * Draws the form for a new notice and keeps no state of its own. The draft, the title error and
 * the saving flag come in as props; each keystroke or type choice goes out through onChange, and
 * the caller must merge it and pass the new draft back, or the inputs will not move. Saving is
 * left to the caller too: the form checks nothing but the length limits on its two inputs.
 */
import { StyleSheet, View } from 'react-native';

import { NOTICE_TEXT_LIMITS } from '../../../domain';
import type { NoticeType } from '../../../services';
import {
  Chip,
  DialogButtons,
  FormDialog,
  LabelledInput,
  PALETTE_THEME,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import { TYPE_ORDER } from './noticesLogic';
import { noticesTexts } from './texts';

type Draft = { title: string; body: string; type: NoticeType };

type Props = {
  visible: boolean;
  draft: Draft;
  saving: boolean;
  /** The title was left blank at the last try. */
  titleMissing: boolean;
  /**
   * Gets only the field that changed, for example a title alone, so it must be merged into the
   * draft and not put in its place.
   */
  onChange: (changes: Partial<Draft>) => void;
  onCancel: () => void;
  onSave: () => void;
};

// The sheet closes only through its own two buttons, not the system back action.
const ignoreBack = () => {};

/** The new notice: title, type and text, then cancel or add. */
export function AddNoticeSheet({
  visible,
  draft,
  saving,
  titleMissing,
  onChange,
  onCancel,
  onSave,
}: Props) {
  // The styles and the controls are all given the same fixed palette, so a control added here
  // needs it too.
  const { styles } = useThemedStyles(makeStyles, { fixed: PALETTE_THEME });
  const { t } = useTexts(noticesTexts);
  return (
    <FormDialog visible={visible} title={t.newNotice} onClose={ignoreBack} theme={PALETTE_THEME}>
      <LabelledInput
        value={draft.title}
        onChangeText={(title) => onChange({ title })}
        placeholder={t.noticeTitle}
        error={titleMissing ? t.titleMissing : null}
        maxLength={NOTICE_TEXT_LIMITS.title}
        theme={PALETTE_THEME}
      />
      <View style={styles.types}>
        {TYPE_ORDER.map((type) => (
          <Chip
            key={type}
            label={t.type(type)}
            accessibilityLabel={t.typeChoice(type)}
            selected={type === draft.type}
            onPress={() => onChange({ type })}
            style={styles.type}
            theme={PALETTE_THEME}
          />
        ))}
      </View>
      <LabelledInput
        value={draft.body}
        onChangeText={(body) => onChange({ body })}
        placeholder={t.noticeBody}
        maxLength={NOTICE_TEXT_LIMITS.body}
        multiline
        theme={PALETTE_THEME}
      />
      <DialogButtons
        busy={saving}
        submitLabel={t.add}
        cancelLabel={t.cancel}
        onCancel={onCancel}
        onSubmit={onSave}
        style={styles.buttons}
        theme={PALETTE_THEME}
      />
    </FormDialog>
  );
}

const makeStyles = () =>
  StyleSheet.create({
    types: { flexDirection: 'row', gap: 8, marginVertical: 12 },
    type: { flex: 1, justifyContent: 'center' },
    buttons: { marginTop: 20 },
  });
