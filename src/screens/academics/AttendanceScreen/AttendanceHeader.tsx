import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Pill, ScreenTitle, useTexts, useThemedStyles } from '../../../ui';
import { headerDateText } from './attendanceLogic';
import { attendanceTexts } from './texts';

type Props = { student: boolean; today: Date };

/** The screen's title with today's date at its right. */
export function AttendanceHeader({ student, today }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(attendanceTexts);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
      <ScreenTitle
        title={student ? t.recordTitle : t.sheetTitle}
        right={<Pill label={headerDateText(today)} icon="calendar" tone="accent" />}
      />
    </View>
  );
}

const makeStyles = () => StyleSheet.create({ header: { paddingBottom: 16 } });
