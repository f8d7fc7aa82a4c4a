/*
 * Shows the choices for whichever list field is being filled, in a single bottom sheet shared by
 * all of them. The picking key decides everything: visibility, title, options and the marked
 * value, the last two with the help of the form. A tap hands the option back through onChoose, and
 * the parent updates the form and the picking key.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomSheet, SheetCloseButton, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import type { AdmissionForm } from './admissionLogic';
import { ADMISSION_THEME } from './admissionTheme';
import { pickerOptions } from './pickers';
import type { PickerKey } from './pickers';
import { admissionTexts } from './texts';
import type { AdmissionTexts } from './texts';

/**
 * Maps each text key to itself when its text is a plain string and to never otherwise, then takes
 * the union. Keys such as classPlaceholder remain while functions such as option drop out, so a
 * title lookup is sure to give a string.
 */
type WordKey = {
  [K in keyof AdmissionTexts]: AdmissionTexts[K] extends string ? K : never;
}[keyof AdmissionTexts];

/**
 * Being a Record over PickerKey, it will not compile if a new list field is added without a title.
 */
const TITLE_OF: Record<PickerKey, WordKey> = {
  className: 'classPlaceholder',
  batch: 'batchPlaceholder',
  schoolName: 'schoolPlaceholder',
  jela: 'districtPlaceholder',
  thana: 'upazilaPlaceholder',
  fatherOccupation: 'fatherOccupationLabel',
  motherOccupation: 'motherOccupationLabel',
};

type Props = {
  /**
   * The field being filled, or null while the sheet is closed.
   */
  picking: PickerKey | null;
  form: AdmissionForm;
  /**
   * Receives the option as listed, not its translated label, so the form stores the same value in
   * both languages.
   */
  onChoose: (option: string) => void;
  onClose: () => void;
};

/** The options of the list field being filled; its current value is marked. */
export function PickerSheet({ picking, form, onChoose, onClose }: Props) {
  const { t } = useTexts(admissionTexts);
  const { styles } = useThemedStyles(makeStyles, { fixed: ADMISSION_THEME });
  // The hook follows changes of window size, so the limit adjusts on rotation: a height of 800
  // lets the list take 480.
  const { height } = useWindowDimensions();
  // The form is passed along because a list can depend on earlier answers, as the upazilas do on
  // the chosen district.
  const options = picking ? pickerOptions(picking, form) : [];
  const selected = picking ? form[picking] : '';
  return (
    <BottomSheet visible={picking !== null} onClose={onClose} theme={ADMISSION_THEME}>
      <View style={styles.header}>
        <Text style={styles.title}>{picking ? t[TITLE_OF[picking]] : ''}</Text>
        <SheetCloseButton label={t.closePicker} onPress={onClose} theme={ADMISSION_THEME} />
      </View>
      {/* The sheet stops short of the top of the screen; a long list scrolls. */}
      <ScrollView style={{ maxHeight: height * 0.6 }}>
        {options.map((option) => (
          <PickerOption
            key={option}
            label={t.option(option)}
            chosen={option === selected}
            onPress={() => onChoose(option)}
          />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * One row of the sheet. It knows only the label to show; the value behind it stays in the onPress
 * given by PickerSheet.
 */
function PickerOption({
  label,
  chosen,
  onPress,
}: {
  label: string;
  /**
   * Worked out by PickerSheet from the stored option, so the mark does not depend on the language
   * of the label.
   */
  chosen: boolean;
  onPress: () => void;
}) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: ADMISSION_THEME });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      aria-selected={chosen}
      onPress={onPress}
      style={[styles.option, chosen && styles.optionChosen]}
    >
      <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>{label}</Text>
      {chosen ? <Feather name="check" size={16} color={theme.accent} /> : null}
    </Pressable>
  );
}

/**
 * PickerSheet and its rows both build their styles from this function with the same fixed palette.
 * The title's flex 1 gives it the free width and keeps the close button at the far edge.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingBottom: 12,
      marginBottom: 4,
      borderBottomWidth: 1,
      borderBottomColor: theme.borderSoft,
    },
    title: { flex: 1, fontSize: 16, fontWeight: '800', color: theme.textHi },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 14,
      borderRadius: 10,
    },
    optionChosen: { backgroundColor: theme.accentSoft },
    optionText: { fontSize: 14, color: theme.textHi },
    optionTextChosen: { fontWeight: '800', color: theme.accent },
  });
