/*
 * Draws the row above the admission form and above its outcome: a back button when the navigator
 * has somewhere to return to, then the screen title.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { IconButton, ScreenTitle, useTexts } from '../../../ui';
import { ADMISSION_THEME } from './admissionTheme';
import { admissionTexts } from './texts';

/** The form's title, with a way back when it was opened from another screen. */
export function AdmissionHeader() {
  // canGoBack is asked while rendering, so goBack is only offered with a route beneath this one;
  // otherwise the title takes the whole row.
  const navigation = useNavigation();
  const { t } = useTexts(admissionTexts);
  return (
    <View style={styles.row}>
      {navigation.canGoBack() ? (
        <IconButton
          icon="arrow-left"
          accessibilityLabel={t.back}
          onPress={() => navigation.goBack()}
          size={38}
          theme={ADMISSION_THEME}
        />
      ) : null}
      <ScreenTitle
        eyebrow={t.eyebrow}
        title={t.title}
        theme={ADMISSION_THEME}
        style={styles.title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
  },
  title: { flex: 1 },
});
