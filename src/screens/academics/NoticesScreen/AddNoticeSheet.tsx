import {
  ActivityIndicator,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors, fontSize, radius, spacing } from '../../../ui';
import { NOTICE_TYPES, TYPE_ORDER, type NoticeTypeId } from './noticesLogic';

type Props = {
  visible: boolean;
  title: string;
  body: string;
  type: NoticeTypeId;
  saving: boolean;
  onChangeTitle: (title: string) => void;
  onChangeBody: (body: string) => void;
  onChangeType: (type: NoticeTypeId) => void;
  onCancel: () => void;
  onSave: () => void;
};

// The sheet closes only through its own two buttons, not the system back action.
const ignoreBack = () => {};

export function AddNoticeSheet(props: Props) {
  const { visible, title, body, type, saving } = props;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.heading}>নতুন নোটিশ</Text>
          <TextInput
            value={title}
            onChangeText={props.onChangeTitle}
            placeholder="শিরোনাম"
            placeholderTextColor={colors.textFaint}
            style={styles.input}
            accessibilityLabel="শিরোনাম"
          />
          <View style={styles.types}>
            {TYPE_ORDER.map((id) => {
              const look = NOTICE_TYPES[id];
              const chosen = id === type;
              return (
                <Pressable
                  key={id}
                  onPress={() => props.onChangeType(id)}
                  style={[styles.typeChip, chosen && { backgroundColor: colors[look.tone] }]}
                  accessibilityRole="button"
                  accessibilityLabel={`ধরন: ${look.label}`}
                  accessibilityState={{ selected: chosen }}
                  aria-selected={chosen}
                >
                  <Text style={[styles.typeText, chosen && styles.typeTextChosen]}>
                    {look.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            value={body}
            onChangeText={props.onChangeBody}
            placeholder="বিবরণ লিখুন..."
            placeholderTextColor={colors.textFaint}
            multiline
            style={[styles.input, styles.bodyInput]}
            accessibilityLabel="বিবরণ লিখুন..."
          />
          <View style={styles.actions}>
            <Pressable
              onPress={props.onCancel}
              style={[styles.action, styles.cancel]}
              accessibilityRole="button"
              accessibilityLabel="বাতিল"
            >
              <Text style={styles.cancelText}>বাতিল</Text>
            </Pressable>
            <Pressable
              onPress={props.onSave}
              disabled={saving}
              style={[styles.action, styles.save, saving && styles.busy]}
              accessibilityRole="button"
              accessibilityLabel="যোগ করুন"
              accessibilityState={{ disabled: saving, busy: saving }}
              aria-disabled={saving}
              aria-busy={saving}
            >
              {saving ? (
                <ActivityIndicator color={colors.yellowText} />
              ) : (
                <Text style={styles.saveText}>যোগ করুন</Text>
              )}
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.borderHigh,
    padding: spacing.xl,
    gap: spacing.md,
  },
  heading: { color: colors.text, fontSize: fontSize.xl, fontWeight: '800' },
  input: {
    backgroundColor: colors.surfaceHigh,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    color: colors.text,
    fontSize: fontSize.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
  },
  bodyInput: { minHeight: 100, textAlignVertical: 'top' },
  types: { flexDirection: 'row', gap: spacing.sm },
  typeChip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderRadius: radius.full,
    backgroundColor: colors.white06,
    borderWidth: 1,
    borderColor: colors.border,
  },
  typeText: { color: colors.textMuted, fontSize: fontSize.base, fontWeight: '600' },
  typeTextChosen: { color: '#000000', fontWeight: '800' },
  actions: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    paddingVertical: spacing.md,
  },
  cancel: { backgroundColor: colors.white07 },
  cancelText: { color: colors.textMuted, fontSize: fontSize.md, fontWeight: '700' },
  save: { backgroundColor: colors.yellow },
  saveText: { color: colors.yellowText, fontSize: fontSize.md, fontWeight: '800' },
  busy: { opacity: 0.7 },
});
