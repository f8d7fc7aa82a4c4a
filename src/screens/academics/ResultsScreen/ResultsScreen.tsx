import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../../app/AuthProvider';
import { calcGrade, resultsApi } from '../../../services';
import type { Student } from '../../../services';
import { useAppTheme, useToast } from '../../../ui';
import { EmptyBox } from './EmptyBox';
import { KeyPills } from './KeyPills';
import { LeaderboardView } from './LeaderboardView';
import { ResultForm, type FormValues } from './ResultForm';
import { ResultsPage } from './ResultsPage';
import {
  getMonthKey,
  getWeekKey,
  labelForMonth,
  labelForWeek,
  parseExamDate,
  todayUtcKey,
} from './resultDates';
import { ALL, formProblem, parseScore, type ResultsView } from './resultsLogic';
import { MonthlyPerformance, WeeklySummaryCard } from './Summaries';
import { useResultLists } from './useResultLists';
import { useResultsData } from './useResultsData';

const TITLES: Record<ResultsView, string> = {
  WEEKLY: '📅 Weekly Results',
  MONTHLY: '📊 Monthly Results',
  LEADERBOARD: '🏆 Leaderboard',
};

const VIEW_TABS: {
  view: ResultsView;
  label: string;
  icon: 'calendar' | 'bar-chart' | 'trending-up';
}[] = [
  { view: 'WEEKLY', label: 'Weekly', icon: 'calendar' },
  { view: 'MONTHLY', label: 'Monthly', icon: 'bar-chart' },
  { view: 'LEADERBOARD', label: 'Leaderboard', icon: 'trending-up' },
];

const INVALID_DATE_MESSAGE = 'Please enter a valid exam date (YYYY-MM-DD)';

export function ResultsScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const { user, isStudent: isStudentRole } = useAuth();
  const isStudent = isStudentRole();
  const { theme } = useAppTheme();
  const { showToast } = useToast();

  const [view, setView] = useState<ResultsView>('WEEKLY');
  const [selectedClass, setSelectedClass] = useState(ALL);
  const [selectedWeek, setSelectedWeek] = useState(() => getWeekKey(new Date()));
  const [selectedMonth, setSelectedMonth] = useState(() => getMonthKey(new Date()));
  const [formVisible, setFormVisible] = useState(false);
  const [form, setForm] = useState<FormValues>(() => ({
    examType: 'WEEKLY',
    dateText: todayUtcKey(),
    studentId: '',
    subject: '',
    score: '',
  }));
  const [saving, setSaving] = useState(false);

  const chooseFirstStudent = useCallback((loaded: Student[]) => {
    const first = loaded[0];
    if (first)
      setForm((values) => (values.studentId ? values : { ...values, studentId: first.id }));
  }, []);
  const { results, students, loading, refreshing, load, refresh } =
    useResultsData(chooseFirstStudent);

  const lists = useResultLists({
    results,
    students,
    user,
    isStudent,
    selectedClass,
    selectedWeek,
    selectedMonth,
  });

  // The leaderboard ranks one class: "All Classes" gives way to the first real class.
  const firstClass = lists.classes.find((option) => option !== ALL);
  if (view === 'LEADERBOARD' && !isStudent && selectedClass === ALL && firstClass) {
    setSelectedClass(firstClass);
  }

  const classChips = useMemo(
    () =>
      view === 'LEADERBOARD' ? lists.classes.filter((option) => option !== ALL) : lists.classes,
    [view, lists.classes],
  );

  const openStudent = useCallback(
    (student: Student) =>
      navigation.navigate('StudentDetail', {
        studentId: student.id,
        student,
        initialTab: 'RESULTS',
      }),
    [navigation],
  );

  const changeForm = useCallback((changes: Partial<FormValues>) => {
    setForm((values) => ({ ...values, ...changes }));
  }, []);

  const handleSave = useCallback(async () => {
    const problem = formProblem(form);
    if (problem) {
      showToast(problem, 'error');
      return;
    }
    setSaving(true);
    try {
      const examDate = parseExamDate(form.dateText);
      if (!examDate) throw new Error(INVALID_DATE_MESSAGE);
      const score = parseScore(form.score);
      await resultsApi.save({
        studentId: form.studentId,
        subject: form.subject.trim(),
        score,
        grade: calcGrade(score),
        examType: form.examType,
        examDate,
      });
      showToast('✅ Result saved successfully!', 'success');
      setFormVisible(false);
      setForm((values) => ({ ...values, subject: '', score: '' }));
      void load();
    } catch (err) {
      showToast((err as Error)?.message || 'Failed to save result', 'error');
    } finally {
      setSaving(false);
    }
  }, [form, load, showToast]);

  const onOpenStudent = isStudent ? undefined : openStudent;

  const renderBody = () => {
    if (view === 'LEADERBOARD') {
      return (
        <LeaderboardView
          entries={lists.leaderboard}
          ownEntry={lists.ownEntry}
          ownClass={lists.ownClass}
          scopeTitle={lists.scopeTitle}
          monthOptions={lists.monthOptions}
          selectedMonth={selectedMonth}
          onSelectMonth={setSelectedMonth}
          loading={loading}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      );
    }
    if (view === 'MONTHLY') {
      return (
        <ResultsPage
          header={
            <View>
              <KeyPills
                label="📅 Select Month"
                options={lists.monthOptions}
                selected={selectedMonth}
                labelFor={labelForMonth}
                onSelect={setSelectedMonth}
              />
              {!loading && lists.monthlySummary ? (
                <MonthlyPerformance
                  monthLabel={labelForMonth(selectedMonth)}
                  summary={lists.monthlySummary}
                  subjects={lists.subjects}
                />
              ) : null}
            </View>
          }
          rows={lists.monthly}
          empty={
            <EmptyBox
              icon="bar-chart"
              title="No Results Found"
              message="No exam results available for this month."
            />
          }
          modelTests={lists.modelTests}
          loading={loading}
          refreshing={refreshing}
          onRefresh={refresh}
          onOpenStudent={onOpenStudent}
        />
      );
    }
    return (
      <ResultsPage
        header={
          <View>
            <KeyPills
              label="📅 Select Week"
              options={lists.weekOptions}
              selected={selectedWeek}
              labelFor={labelForWeek}
              onSelect={setSelectedWeek}
            />
            {lists.weeklySummary ? <WeeklySummaryCard summary={lists.weeklySummary} /> : null}
          </View>
        }
        rows={lists.weekly}
        empty={
          <EmptyBox
            icon="calendar"
            title="No Results Found"
            message="No exam results available for this week."
          />
        }
        modelTests={lists.modelTests}
        loading={loading}
        refreshing={refreshing}
        onRefresh={refresh}
        onOpenStudent={onOpenStudent}
      />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.bg, paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <View style={styles.eyebrowRow}>
            <View style={[styles.dot, { backgroundColor: theme.gold }]} />
            <Text style={[styles.eyebrow, { color: theme.textLow }]}>KRVL ACADEMIC SYSTEM</Text>
          </View>
          <Text style={[styles.title, { color: theme.textHi }]}>{TITLES[view]}</Text>
        </View>
        {isStudent ? null : (
          <Pressable
            onPress={() => setFormVisible(true)}
            style={[styles.addButton, { backgroundColor: theme.gold }]}
            accessibilityRole="button"
            accessibilityLabel="Add Result"
          >
            <Feather name="plus" size={16} color={theme.goldText} />
            <Text style={[styles.addText, { color: theme.goldText }]}>Add Result</Text>
          </Pressable>
        )}
      </View>

      <View
        style={[styles.tabs, { backgroundColor: theme.surface, borderColor: theme.borderSoft }]}
      >
        {VIEW_TABS.map((tab) => {
          const active = tab.view === view;
          const color = active ? theme.goldText : theme.textMid;
          return (
            <Pressable
              key={tab.view}
              onPress={() => setView(tab.view)}
              style={[styles.tab, active && { backgroundColor: theme.gold }]}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: active }}
              aria-selected={active}
            >
              <Feather name={tab.icon} size={14} color={color} />
              <Text style={[styles.tabText, { color }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {isStudent ? (
        <View
          style={[
            styles.banner,
            { backgroundColor: theme.goldSoft, borderColor: theme.goldBorder },
          ]}
        >
          <Feather name="shield" size={14} color={theme.gold} />
          <Text style={[styles.bannerText, { color: theme.gold }]}>
            {lists.ownClass} — Your Results
          </Text>
        </View>
      ) : (
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.classChips}
          >
            {classChips.map((option) => {
              const active = option === selectedClass;
              const label = option === ALL ? 'All Classes' : option;
              return (
                <Pressable
                  key={option}
                  onPress={() => setSelectedClass(option)}
                  style={[
                    styles.classChip,
                    active
                      ? { backgroundColor: theme.gold, borderColor: theme.gold }
                      : { backgroundColor: theme.surface, borderColor: theme.borderSoft },
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: active }}
                  aria-selected={active}
                >
                  <Text
                    style={[styles.classText, { color: active ? theme.goldText : theme.textMid }]}
                  >
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      )}

      <View style={styles.body}>{renderBody()}</View>

      <ResultForm
        visible={formVisible}
        values={form}
        students={students}
        saving={saving}
        onChange={changeForm}
        onClose={() => setFormVisible(false)}
        onSave={handleSave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  headerText: { flex: 1 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
  title: { fontSize: 22, fontWeight: '900', marginTop: 4 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  addText: { fontSize: 12, fontWeight: '800' },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderWidth: 1,
    borderRadius: 14,
    padding: 4,
    marginBottom: 10,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: 10,
    paddingVertical: 9,
  },
  tabText: { fontSize: 12, fontWeight: '800' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  bannerText: { fontSize: 12, fontWeight: '800' },
  classChips: { gap: 8, paddingHorizontal: 16, paddingBottom: 2 },
  classChip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  classText: { fontSize: 12, fontWeight: '700' },
  body: { flex: 1 },
});
