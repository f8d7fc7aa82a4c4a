/*
 * Keeps one choice (class, month and perhaps an exam) and shows the merit list that follows from
 * it. The chips and the month stepper replace the choice; useMeritList loads from it and hands
 * back the classes, the exams, the page and the print action. Changing the class or the month
 * drops the exam, which belonged to the old pair. The body then shows one of four things: a
 * request for a class, a skeleton, a failure with retry, or the page with its print button.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootScreenProps } from '../../../app/navigationTypes';
import { centreThisMonth } from '../../../services';
import {
  BackHeader,
  ChoiceChips,
  DetailSkeleton,
  EmptyState,
  MonthStepper,
  Text,
  useTexts,
  useThemedStyles,
} from '../../../ui';
import type { Theme } from '../../../ui';
import { feeMonthOfRef, feeMonthText, shiftFeeMonth } from '../../shared/feeMonths';
import { PageActionButton, PageView } from '../../shared/PageView';
import { meritSubtitle } from './meritListPage';
import { meritListTexts } from './texts';
import { useMeritList, type MeritChoice } from './useMeritList';

/** Stands for the whole month among the exam chips. */
const WHOLE_MONTH = '';

/**
 * A class's merit list of one exam or of a month's exams: ranked, ties sharing a rank, the absent
 * and those without a mark last; printed on A4.
 */
export function MeritListScreen({ route }: RootScreenProps<'MeritList'>) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(meritListTexts);
  // The route's parameters are read once, when the screen mounts; later changes to them do not
  // move the choice. A missing month becomes the centre's current one, and a missing class an
  // empty string, which counts as none chosen.
  const [choice, setChoice] = useState<MeritChoice>(() => ({
    examId: route.params?.examId,
    className: route.params?.className ?? '',
    month: route.params?.month ?? feeMonthOfRef(centreThisMonth()),
  }));
  const merit = useMeritList(choice);
  // The chosen class is put in front when the loaded classes lack it, as they do while the
  // students are still loading, so that its chip can be shown as chosen.
  const classes =
    choice.className && !merit.classes.includes(choice.className)
      ? [choice.className, ...merit.classes]
      : merit.classes;
  // The month's chip has the empty string as its id. Choosing it turns the id back into undefined,
  // and the list is then asked for by class and month instead of by exam.
  const examIds = [WHOLE_MONTH, ...merit.exams.map((exam) => exam.id)];
  // An id that is not among the loaded exams is shown as it is.
  const examName = (id: string) =>
    id === WHOLE_MONTH ? t.wholeMonth : (merit.exams.find((exam) => exam.id === id)?.name ?? id);

  return (
    <View style={[styles.page, { paddingTop: insets.top + 12 }]}>
      <BackHeader
        title={t.title}
        backLabel={t.back}
        onBack={() => navigation.canGoBack() && navigation.goBack()}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.controls}>
          {classes.length > 0 ? (
            <ChoiceChips
              options={classes}
              chosen={choice.className}
              onChoose={(className) => setChoice({ ...choice, className, examId: undefined })}
              accessibilityRole="radio"
            />
          ) : null}
          <MonthStepper
            label={t.month}
            month={t.dated(feeMonthText(choice.month))}
            onPrevious={() =>
              setChoice({ ...choice, month: shiftFeeMonth(choice.month, -1), examId: undefined })
            }
            onNext={() =>
              setChoice({ ...choice, month: shiftFeeMonth(choice.month, 1), examId: undefined })
            }
          />
          {choice.className && merit.exams.length > 0 ? (
            <ChoiceChips
              options={examIds}
              chosen={choice.examId ?? WHOLE_MONTH}
              onChoose={(id) => setChoice({ ...choice, examId: id || undefined })}
              labelOf={examName}
              accessibilityRole="radio"
            />
          ) : null}
        </View>
        {!choice.className && !choice.examId ? (
          <EmptyState icon="award" title={t.noClass} style={styles.side} />
        ) : merit.list.loading && !merit.page ? (
          <DetailSkeleton />
        ) : !merit.page || !merit.list.data ? (
          <EmptyState
            icon="award"
            title={t.loadFailed}
            action={{ title: t.retry, onPress: () => void merit.list.reload() }}
            style={styles.side}
          />
        ) : (
          <>
            <Text style={[styles.side, styles.subtitle]}>{meritSubtitle(merit.list.data, t)}</Text>
            <PageView page={merit.page} />
            <View style={styles.side}>
              <PageActionButton
                words={t}
                busy={merit.print.busy}
                onPress={() => void merit.print.run()}
              />
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    content: { paddingBottom: 40, gap: 12 },
    controls: { gap: 8, marginHorizontal: 16 },
    side: { marginHorizontal: 16 },
    subtitle: { color: theme.textMid, fontSize: 13 },
  });
