/*
 * Draws the results screen and joins its hooks, keeping no state of its own. Data runs one way:
 * the opened months go to the data hook, its results go with the user into the view hook, and the
 * header, class filter and body draw from that. Control comes back through callbacks, since the
 * view hook is handed the function that opens a month and the form hook the data hook's reload.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { can } from '../../../domain';
import type { Student } from '../../../services';
import { useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { ClassFilter } from './ClassFilter';
import { ResultForm } from './ResultForm';
import { ResultsBody } from './ResultsBody';
import { ResultsHeader } from './ResultsHeader';
import { useOpenedMonths } from './useOpenedMonths';
import { useResultForm } from './useResultForm';
import { useResultsData } from './useResultsData';
import { useResultsView } from './useResultsView';

/** Weekly and monthly results and the leaderboard; staff add results, a student sees their own. */
export function ResultsScreen() {
  const insets = useSafeAreaInsets();
  const { styles } = useThemedStyles(makeStyles);
  const navigation = useNavigation();
  const { user, seesOwnRecords } = useAuth();
  // A student, or a guardian for its child: one student's results and its class's board.
  const isStudent = seesOwnRecords();
  // Comes before the data hook, which takes these months as its argument; the view hook below gets
  // the matching open function.
  const opened = useOpenedMonths();
  const data = useResultsData(opened.months);
  const shown = useResultsView({ ...data, user, isStudent, onOpenMonth: opened.open });
  // The form gets reload, so it can have the lists fetched again without knowing the data hook.
  const form = useResultForm(data.reload);

  // Passes the whole student besides the id, and names the tab the detail screen is to start on.
  const openStudent = useCallback(
    (student: Student) =>
      navigation.navigate('StudentDetail', {
        studentId: student.id,
        student,
        initialTab: 'RESULTS',
      }),
    [navigation],
  );

  // Rights are expressed by leaving callbacks out: without the results.write right onAdd is
  // undefined, and for a student onOpenStudent is undefined.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <ResultsHeader
        view={shown.view}
        onChooseView={shown.setView}
        onAdd={can(user?.role, 'results.write') ? form.open : undefined}
      />
      <ClassFilter
        isStudent={isStudent}
        ownClass={shown.lists.ownClass}
        options={shown.classChoices}
        chosen={shown.selectedClass}
        onChoose={shown.setSelectedClass}
      />
      <View style={styles.body}>
        <ResultsBody
          shown={shown}
          loading={data.loading}
          refreshing={data.refreshing}
          onRefresh={data.refresh}
          onOpenStudent={isStudent ? undefined : openStudent}
        />
      </View>
      <ResultForm form={form} students={data.students} />
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    body: { flex: 1 },
  });
