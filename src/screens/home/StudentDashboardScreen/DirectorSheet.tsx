/*
 * Draws the bottom sheet where a topic is chosen and a message is written and sent. It keeps no
 * state of its own: the open flag, topic, text and sending flag come from the director prop, and
 * each tap or keystroke goes back through that object's functions. The sheet's own dismissal, the
 * header button and Cancel all lead to the same director.close. Sending does not close the sheet
 * from here; it stays visible for as long as director.open is true.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import {
  BottomSheet,
  Button,
  ChoiceChips,
  LabelledInput,
  SheetCloseButton,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { TOPICS } from './studentHomeLogic';
import { studentHomeTexts } from './texts';
import type { DirectorMessage } from './useDirectorMessage';

/** The message-to-director sheet; closing it keeps the topic and the message. */
export function DirectorSheet({ director }: { director: DirectorMessage }) {
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentHomeTexts);
  // The chips work on the entries of TOPICS, and t.topic only words them, so the chosen topic does
  // not depend on the display language. While director.sending is true, the send button changes
  // its title and is marked busy.
  return (
    <BottomSheet visible={director.open} onClose={director.close}>
      <View style={styles.header}>
        <View style={styles.headerIcon}>
          <Feather name="message-circle" size={18} color={theme.rose} />
        </View>
        <View style={styles.headerBody}>
          <Text style={styles.title}>{t.sheetTitle}</Text>
          <Text style={styles.subtitle}>{t.sheetSubtitle}</Text>
        </View>
        <SheetCloseButton label={t.close} onPress={director.close} />
      </View>

      <Text style={styles.label}>{t.selectTopic}</Text>
      <ChoiceChips
        options={TOPICS}
        chosen={director.topic}
        labelOf={t.topic}
        onChoose={director.setTopic}
      />

      <LabelledInput
        label={t.writeMessage}
        value={director.message}
        onChangeText={director.setMessage}
        placeholder={t.messagePlaceholder}
        multiline
        style={styles.message}
      />

      <View style={styles.buttons}>
        <Button title={t.cancel} variant="secondary" onPress={director.close} style={styles.grow} />
        <Button
          title={director.sending ? t.sending : t.send}
          icon="send"
          busy={director.sending}
          onPress={director.send}
          style={styles.grow}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * Declared below the component that uses it, which works because the component's body runs only
 * after the module has loaded. Being at module level, it is the same function on each render.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
    headerIcon: {
      width: 40,
      height: 40,
      borderRadius: 12,
      backgroundColor: theme.roseSoft,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headerBody: { flex: 1 },
    title: { color: theme.textHi, fontSize: 17, fontWeight: '800' },
    subtitle: { color: theme.textMid, fontSize: 11, marginTop: 2 },
    label: { color: theme.textMid, fontSize: 12, fontWeight: '700', marginBottom: 8, marginTop: 8 },
    message: { marginTop: 16 },
    buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
    grow: { flex: 1 },
  });
