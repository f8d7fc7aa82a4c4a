/*
 * Keeps alert requests in a queue in component state and shows the first as a modal card. Requests
 * come in through a subscription made on mount and join at the end. Pressing a button drops the
 * first and brings up the next; with an empty queue nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { AlertButton } from 'react-native';

import { subscribeToAlerts } from './alertRequests';
import type { AlertRequest } from './alertRequests';
import { kitTexts } from './texts/kitTexts';
import { useTexts } from './texts/useTexts';
import { Text } from './components/Text';

/** Draws the alert dialogs of the web build, one after the other. */
export function AlertHost() {
  // Oldest first: index 0 is the dialog on screen, the rest wait.
  const [queue, setQueue] = useState<AlertRequest[]>([]);
  const { t } = useTexts(kitTexts);

  // The updater form builds on the latest queue, so two alerts raised in the same tick are both
  // kept.
  useEffect(() => subscribeToAlerts((request) => setQueue((prev) => [...prev, request])), []);

  const current = queue[0];
  // Stands below the hooks, which React needs to run in the same order on every render, with or
  // without a dialog.
  if (!current) return null;

  const press = (button: AlertButton) => {
    // The queue moves on before the handler runs. With [A, B] waiting, a press in A leaves [B],
    // and an alert C raised by the handler makes it [B, C].
    setQueue((prev) => prev.slice(1));
    button.onPress?.();
  };
  // A request without buttons gets a single one with no handler, which just closes the dialog.
  const buttons = current.buttons.length ? current.buttons : [{ text: t.ok }];
  // A close request counts as pressing this button. Without a cancel button it does nothing, and
  // the dialog waits for a press.
  const cancel = buttons.find((button) => button.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert" accessibilityLabel={current.title}>
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `destructive` and `cancel` are listed after `buttonText` where they are used, so their colour
 * wins over its yellow.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#161B2B',
    borderRadius: 16,
    padding: 20,
    gap: 10,
  },
  title: { color: '#F8FAF0', fontSize: 16, fontWeight: '800' },
  message: { color: '#A4ACBF', fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10 },
  pressed: { opacity: 0.7 },
  buttonText: { color: '#FACC15', fontWeight: '700', fontSize: 14 },
  destructive: { color: '#F87171' },
  cancel: { color: '#A4ACBF' },
});
