import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { dateIn, Pill, ScreenTitle, useTexts, useThemedStyles } from '../../../ui';
import { dayHeaderText } from './attendanceLogic';
import { attendanceTexts } from './texts';

type Props = { student: boolean; dayKey?: string };

/** The screen's title, with the day at its right when one is given (the sheet has its own control). */
export function AttendanceHeader({ student, dayKey }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t, lang } = useTexts(attendanceTexts);
  const insets = useSafeAreaInsets();
  // A guardian reads its child's record, not "my" record.
  const recordTitle = useAuth().isStudent() ? t.recordTitle : t.childRecordTitle;
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <ScreenTitle
        eyebrow={t.eyebrow}
        title={student ? recordTitle : t.sheetTitle}
        right={
          dayKey ? (
            <Pill label={dateIn(dayHeaderText(dayKey), lang)} icon="calendar" tone="accent" />
          ) : undefined
        }
      />
    </View>
  );
}

const makeStyles = () => StyleSheet.create({ header: { paddingBottom: 16 } });
