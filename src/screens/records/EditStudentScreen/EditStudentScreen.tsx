/*
 * Chooses between the edit form and a notice that no record was passed, depending on the route's
 * params. With a record, the inner form component creates one edit state through useEditForm and
 * shares it among the fields, the clash panel and the save button. Leaving goes through a single
 * goBack, used by the back bar and handed to the form as onDone.
 */
import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../../app/navigationTypes';
import type { Student } from '../../../services';
import { Button, FormScreen, Text, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { BackBar } from './BackBar';
import { ClashPanel } from './ClashPanel';
import { EDIT_THEME } from './editTheme';
import { RecordSummary } from './RecordSummary';
import { StudentFields } from './StudentFields';
import { editTexts } from './texts';
import { useEditForm } from './useEditForm';

/** Edits one student's record; this is also where an admission is approved, put back or cancelled. */
export function EditStudentScreen() {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t } = useTexts(editTexts);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<RootStackParamList, 'EditStudent'>>();
  // Opened without a record (or with no params at all), it says so.
  const student = params?.student;
  // When this is the only route, as it can be if the screen is opened directly, there is nothing
  // to go back to and the press does nothing.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The form is a component of its own so that useEditForm runs only when there is a student;
  // calling that hook after this check in the same component would break React's rule on hook
  // order.
  if (student) return <EditStudentForm student={student} onDone={goBack} />;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <BackBar title={t.titleMissing} onBack={goBack} />
      <View style={styles.missing}>
        <Feather name="alert-circle" size={34} color={theme.rose} />
        <Text style={styles.missingText}>{t.missing}</Text>
      </View>
    </View>
  );
}

function EditStudentForm({ student, onDone }: { student: Student; onDone: () => void }) {
  const { styles } = useThemedStyles(makeStyles, { fixed: EDIT_THEME });
  const { t } = useTexts(editTexts);
  // This one object feeds everything below. While edit.clash is set, the panel appears and the
  // button's title changes, but the press still goes to the same edit.submit.
  const edit = useEditForm(student, onDone);
  return (
    <FormScreen
      theme={EDIT_THEME}
      contentStyle={styles.body}
      header={<BackBar title={t.title} onBack={onDone} />}
    >
      <RecordSummary student={student} />
      <StudentFields edit={edit} />
      {edit.clash ? <ClashPanel clash={edit.clash} onChoose={edit.choose} /> : null}
      <Button
        title={edit.clash ? t.saveChoices : t.save}
        icon="check"
        busy={edit.saving}
        onPress={edit.submit}
        fullWidth
        style={styles.save}
        theme={EDIT_THEME}
      />
    </FormScreen>
  );
}

/**
 * Shared by both components above: page and the missing styles serve the notice, body and save
 * serve the form.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
    missingText: { color: theme.textMid, fontSize: 14 },
    body: { gap: 4 },
    save: { minHeight: 48, marginTop: 8 },
  });
