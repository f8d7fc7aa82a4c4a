import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import type { Theme } from '../../../ui';
import { QUICK_ADD_BATCHES } from './studentsLogic';

type Props = {
  visible: boolean;
  theme: Theme;
  classes: string[];
  name: string;
  mobile: string;
  className: string;
  batch: string;
  saving: boolean;
  onChangeName: (value: string) => void;
  onChangeMobile: (value: string) => void;
  onChooseClass: (value: string) => void;
  onChooseBatch: (value: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

function ChipRow({
  options,
  chosen,
  onChoose,
  theme,
}: {
  options: string[];
  chosen: string;
  onChoose: (value: string) => void;
  theme: Theme;
}) {
  return (
    <View style={styles.chips}>
      {options.map((option) => {
        const selected = option === chosen;
        return (
          <Pressable
            key={option}
            accessibilityRole="button"
            accessibilityLabel={option}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => onChoose(option)}
            style={[
              styles.chip,
              {
                backgroundColor: selected ? theme.accentSoft : theme.surface2,
                borderColor: selected ? theme.accentBorder : theme.borderSoft,
              },
            ]}
          >
            <Text style={[styles.chipText, { color: selected ? theme.accent : theme.textMid }]}>
              {option}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The short admission form of the directory: name, mobile, class and batch. */
export function QuickAddModal(props: Props) {
  const { theme, saving } = props;
  const inputStyle = [
    styles.input,
    { backgroundColor: theme.surface2, borderColor: theme.borderSoft, color: theme.textHi },
  ];
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.backdrop}
      >
        <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={[styles.title, { color: theme.textHi }]}>Add New Student</Text>
            <TextInput
              accessibilityLabel="Full Name"
              placeholder="Full Name"
              placeholderTextColor={theme.textLow}
              value={props.name}
              onChangeText={props.onChangeName}
              style={inputStyle}
            />
            <TextInput
              accessibilityLabel="Mobile Phone Number"
              placeholder="Mobile Phone Number"
              placeholderTextColor={theme.textLow}
              keyboardType="phone-pad"
              value={props.mobile}
              onChangeText={props.onChangeMobile}
              style={inputStyle}
            />
            <Text style={[styles.label, { color: theme.textMid }]}>Select Class:</Text>
            <ChipRow
              options={props.classes}
              chosen={props.className}
              onChoose={props.onChooseClass}
              theme={theme}
            />
            <Text style={[styles.label, { color: theme.textMid }]}>Select Batch:</Text>
            <ChipRow
              options={QUICK_ADD_BATCHES}
              chosen={props.batch}
              onChoose={props.onChooseBatch}
              theme={theme}
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                disabled={saving}
                onPress={props.onCancel}
                style={[styles.button, { backgroundColor: theme.surface2 }]}
              >
                <Text style={[styles.buttonText, { color: theme.textMid }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Save Student"
                accessibilityState={{ disabled: saving, busy: saving }}
                aria-disabled={saving}
                aria-busy={saving}
                disabled={saving}
                onPress={props.onSave}
                style={[styles.button, { backgroundColor: theme.accent }, saving && styles.dimmed]}
              >
                {saving ? (
                  <ActivityIndicator color={theme.accentText} />
                ) : (
                  <Text style={[styles.buttonText, { color: theme.accentText }]}>Save Student</Text>
                )}
              </Pressable>
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    padding: 20,
  },
  card: { borderRadius: 18, borderWidth: 1, padding: 18, maxHeight: '90%' },
  title: { fontSize: 18, fontWeight: '800', marginBottom: 14 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    marginBottom: 10,
  },
  label: { fontSize: 12, fontWeight: '700', marginTop: 6, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 10, borderWidth: 1 },
  chipText: { fontSize: 12, fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 18 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, fontWeight: '800' },
  dimmed: { opacity: 0.6 },
});
