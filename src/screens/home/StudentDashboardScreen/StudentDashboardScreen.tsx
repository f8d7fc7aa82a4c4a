/*
 * Composes the student's home from one user, one set of loaded sources and the figures derived
 * from them. useHomeSources delivers the raw data for the student's id, a memo turns it into
 * finished tiles, fee pill and announcement, and the child components draw these. The permission
 * to send SMS decides whether the director card and its sheet exist at all, and both share the
 * state of one useDirectorMessage call. Pulling down refreshes the sources, from which the figures
 * follow.
 */
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth, useCan } from '../../../app/AuthProvider';
import { centreTimeZone } from '../../../services';
import type { AuthUser } from '../../../services';
import { IconButton, ScreenTitle, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { AttendanceMonthsChart, ScoreTrendChart } from '../../shared/charts/ProgressCharts';
import { OwnReportCardButton } from '../../shared/ReportCardLink';
import { DirectorSheet } from './DirectorSheet';
import {
  announcement,
  attendanceTile,
  feeFigures,
  noticesTile,
  ownResults,
  resultTile,
} from './homeFigures';
import type { HomeLinks } from './homeLinks';
import { IdentityCard } from './IdentityCard';
import { LatestAnnouncement } from './LatestAnnouncement';
import { QuickFeatures } from './QuickFeatures';
import { displayValues } from './studentHomeLogic';
import { SummaryTiles } from './SummaryTiles';
import { studentHomeTexts } from './texts';
import { useDirectorMessage } from './useDirectorMessage';
import { useHomeSources } from './useHomeSources';

/**
 * Lives outside the component so that it is the same object on each render; a literal made inline
 * would be new every time and rerun the figures memo.
 */
const NO_USER: AuthUser = { id: '', name: '', role: 'STUDENT' };
/**
 * Stands in for the marks until they are loaded, again as one unchanging object.
 */
const NO_MARKS: Record<string, boolean> = {};

/**
 * A student's home: who they are, their figures, the ways on, and the newest notice. A guardian
 * sees its child's, greeted by the child's name, without the message to the director.
 */
export function StudentDashboardScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NavigationProp<HomeLinks>>();
  const { user } = useAuth();
  const messagesDirector = useCan()('sms.send');
  // Changes just the header: a guardian sees the child's name as the title, plus a subtitle line.
  // The figures below are built the same way for both.
  const asGuardian = user?.role === 'GUARDIAN';
  const { theme, styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(studentHomeTexts);
  const student = user ?? NO_USER;
  const values = useMemo(
    () =>
      displayValues(user, {
        name: t.nameStandIn,
        className: t.classStandIn,
        roll: t.rollStandIn,
        batch: t.batchStandIn,
      }),
    [user, t],
  );
  const { sources, refreshing, refresh } = useHomeSources(student.id);
  // Called whatever the permission is, because hooks may not be conditional; the flag is applied
  // in the JSX instead.
  const director = useDirectorMessage(values);
  const go = useCallback((route: keyof HomeLinks) => navigation.navigate(route), [navigation]);

  // The day is fixed when the figures are worked out (on the centre's clock); a refresh works
  // them out again.
  const figures = useMemo(() => {
    // One instant and one zone serve all the builders below, so the tiles cannot disagree about
    // the day or month when midnight passes in between.
    const now = new Date();
    const zone = centreTimeZone();
    return {
      result: resultTile(sources.results, student, t),
      attendance: attendanceTile(sources.marks, now, zone, t),
      fees: feeFigures(sources.payments, student, now, zone, t),
      notices: noticesTile(sources.notices, now, zone, t),
      latest: announcement(sources.notices, now, zone, t),
      own: ownResults(sources.results, student),
    };
  }, [sources, student, t]);

  // The director sheet sits beside the ScrollView, not inside it, so it is not part of the
  // scrolled content.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 12 }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            tintColor={theme.accent}
            colors={[theme.accent]}
          />
        }
      >
        <ScreenTitle
          eyebrow={t.eyebrow}
          title={asGuardian ? values.name : t.title}
          subtitle={asGuardian ? t.guardianView : undefined}
          right={
            <IconButton icon="user" accessibilityLabel={t.profile} onPress={() => go('Profile')} />
          }
          style={styles.header}
        />
        <IdentityCard values={values} feesPill={figures.fees.pill} />
        <OwnReportCardButton style={styles.reportCard} />
        <SummaryTiles
          result={figures.result}
          attendance={figures.attendance}
          fees={figures.fees}
          notices={figures.notices}
          go={go}
        />
        <ScoreTrendChart results={figures.own} />
        <AttendanceMonthsChart marks={sources.marks ?? NO_MARKS} />
        <QuickFeatures go={go} onContactDirector={messagesDirector ? director.show : null} />
        <LatestAnnouncement latest={figures.latest} onViewAll={() => go('Notices')} />
      </ScrollView>
      {messagesDirector ? <DirectorSheet director={director} /> : null}
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingHorizontal: 16, paddingBottom: 32 },
    header: { marginBottom: 16 },
    reportCard: { marginTop: 12 },
  });
