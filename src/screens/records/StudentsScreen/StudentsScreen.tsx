import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { studentsApi } from '../../../services';
import type { Student } from '../../../services';
import { CardListSkeleton, SearchField, showAlert, useAppTheme } from '../../../ui';
import type { Theme } from '../../../ui';
import { QuickAddModal } from './QuickAddModal';
import { StudentCard } from './StudentCard';
import {
  ALL_CLASSES,
  BATCH_FILTERS,
  batchCounts,
  classListOf,
  filterStudents,
  QUICK_ADD_BATCHES,
  quickAddError,
  quickAddRequest,
} from './studentsLogic';
import type { BatchFilterId } from './studentsLogic';

function messageOf(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback;
}

function Stat({
  value,
  label,
  colour,
  theme,
}: {
  value: number;
  label: string;
  colour: string;
  theme: Theme;
}) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color: colour }]}>{value}</Text>
      <Text style={[styles.statLabel, { color: theme.textLow }]}>{label}</Text>
    </View>
  );
}

function Pill({
  label,
  icon,
  selected,
  onPress,
  theme,
}: {
  label: string;
  icon: keyof typeof Feather.glyphMap;
  selected: boolean;
  onPress: () => void;
  theme: Theme;
}) {
  const colour = selected ? theme.accent : theme.textMid;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.pill,
        {
          backgroundColor: selected ? theme.accentSoft : theme.surface,
          borderColor: selected ? theme.accentBorder : theme.borderSoft,
        },
      ]}
    >
      <Feather name={icon} size={12} color={colour} />
      <Text style={[styles.pillText, { color: colour }]}>{label}</Text>
    </Pressable>
  );
}

/** The directory of every admitted student, with counts, search, filters and a quick-add form. */
export function StudentsScreen() {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  const [students, setStudents] = useState<Student[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [selectedClass, setSelectedClass] = useState(ALL_CLASSES);
  const [batchFilter, setBatchFilter] = useState<BatchFilterId>('ALL');
  const [formVisible, setFormVisible] = useState(false);
  const [formName, setFormName] = useState('');
  const [formClass, setFormClass] = useState('দশম শ্রেণী');
  const [formBatch, setFormBatch] = useState(QUICK_ADD_BATCHES[0]);
  const [formMobile, setFormMobile] = useState('');
  const [saving, setSaving] = useState(false);

  const load = useCallback(
    () =>
      studentsApi
        .getAll()
        .then((answer) => setStudents(Array.isArray(answer?.students) ? answer.students : []))
        .catch((err: unknown) => setError(messageOf(err, 'Failed to load students data.')))
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  // Every repeat load clears the error first (the first load starts without one).
  const reload = useCallback(() => {
    setError(null);
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  useEffect(() => {
    void load();
  }, [load]);

  const classes = useMemo(() => classListOf(students), [students]);
  const counts = useMemo(() => batchCounts(students), [students]);
  const listed = useMemo(
    () => filterStudents(students, { search, className: selectedClass, batch: batchFilter }),
    [students, search, selectedClass, batchFilter],
  );
  const formClasses = useMemo(() => classes.slice(1), [classes]);

  const openStudent = useCallback(
    (student: Student) =>
      navigation.navigate('StudentDetail', {
        studentId: student.id,
        student,
        initialTab: 'PROFILE',
      }),
    [navigation],
  );

  const openForm = () => {
    setFormName('');
    setFormMobile('');
    setFormClass(classes[1]);
    setFormBatch(QUICK_ADD_BATCHES[0]);
    setFormVisible(true);
  };

  const saveStudent = async () => {
    const problem = quickAddError(formName, formMobile);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    setSaving(true);
    try {
      await studentsApi.create(quickAddRequest(formName, formClass, formBatch, formMobile));
      showAlert('Success', 'Student added successfully!');
      setFormVisible(false);
      reload();
    } catch (err) {
      showAlert('Error', messageOf(err, 'Failed to add student'));
    } finally {
      setSaving(false);
    }
  };

  const countOf: Record<BatchFilterId, number> = {
    ALL: students.length,
    MORNING: counts.morning,
    EVENING: counts.evening,
    SPECIAL: counts.special,
  };

  const renderStudentCard = useCallback(
    ({ item }: { item: Student }) => (
      <StudentCard student={item} theme={theme} onOpen={openStudent} />
    ),
    [theme, openStudent],
  );

  const renderListArea = () => {
    if (loading) return <CardListSkeleton count={5} />;
    if (error) {
      return (
        <View
          style={[styles.errorBox, { backgroundColor: theme.roseSoft, borderColor: theme.rose }]}
        >
          <Feather name="wifi-off" size={28} color={theme.rose} />
          <Text style={[styles.errorText, { color: theme.textHi }]}>{error}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try Again"
            onPress={reload}
            style={[styles.tryAgain, { backgroundColor: theme.rose }]}
          >
            <Text style={styles.tryAgainText}>Try Again</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <FlatList
        data={listed}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderStudentCard}
        initialNumToRender={15}
        maxToRenderPerBatch={15}
        windowSize={5}
        removeClippedSubviews
        contentContainerStyle={styles.listContent}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.accent} />
        }
        ListEmptyComponent={
          <View style={styles.empty}>
            <Feather name="users" size={32} color={theme.textLow} />
            <Text style={[styles.emptyText, { color: theme.textMid }]}>
              No students match the selected filters.
            </Text>
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.bg, paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <View>
          <Text style={[styles.eyebrow, { color: theme.accent }]}>KRVL COACHING CENTER</Text>
          <Text style={[styles.title, { color: theme.textHi }]}>Student Directory</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          onPress={refresh}
          style={[styles.iconButton, { backgroundColor: theme.surface, borderColor: theme.border }]}
        >
          <Feather name="refresh-cw" size={16} color={theme.accent} />
        </Pressable>
      </View>

      <View style={[styles.stats, { backgroundColor: theme.surface, borderColor: theme.border }]}>
        <Stat value={students.length} label="Total" colour={theme.textHi} theme={theme} />
        <Stat value={counts.morning} label="Morning 🌅" colour={theme.gold} theme={theme} />
        <Stat value={counts.evening} label="Evening 🌇" colour={theme.indigo} theme={theme} />
        <Stat value={counts.special} label="Special ⭐" colour={theme.sage} theme={theme} />
      </View>

      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder="Search name, phone, class, batch..."
        theme={theme}
      />

      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pillRow}
        >
          {BATCH_FILTERS.map((filter) => (
            <Pill
              key={filter.id}
              label={`${filter.label} (${countOf[filter.id]})`}
              icon={filter.icon}
              selected={batchFilter === filter.id}
              onPress={() => setBatchFilter(filter.id)}
              theme={theme}
            />
          ))}
        </ScrollView>
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.pillRow}
        >
          {classes.map((className) => (
            <Pill
              key={className}
              label={className === ALL_CLASSES ? 'All Classes' : className}
              icon="book"
              selected={selectedClass === className}
              onPress={() => setSelectedClass(className)}
              theme={theme}
            />
          ))}
        </ScrollView>
      </View>

      <View style={styles.infoLine}>
        <Text style={[styles.infoText, { color: theme.textMid }]}>
          Showing {listed.length} students
        </Text>
        {error ? (
          <Pressable accessibilityRole="button" accessibilityLabel="⟳ Retry" onPress={reload}>
            <Text style={[styles.retry, { color: theme.accent }]}>⟳ Retry</Text>
          </Pressable>
        ) : null}
      </View>

      <View style={styles.listArea}>{renderListArea()}</View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Student"
        onPress={openForm}
        style={[styles.fab, { backgroundColor: theme.accent, bottom: 20 }]}
      >
        <Feather name="plus" size={18} color={theme.accentText} />
        <Text style={[styles.fabText, { color: theme.accentText }]}>Add Student</Text>
      </Pressable>

      <QuickAddModal
        visible={formVisible}
        theme={theme}
        classes={formClasses}
        name={formName}
        mobile={formMobile}
        className={formClass}
        batch={formBatch}
        saving={saving}
        onChangeName={setFormName}
        onChangeMobile={setFormMobile}
        onChooseClass={setFormClass}
        onChooseBatch={setFormBatch}
        onCancel={() => setFormVisible(false)}
        onSave={() => void saveStudent()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 14,
  },
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
  title: { fontSize: 22, fontWeight: '800', marginTop: 2 },
  iconButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stats: {
    flexDirection: 'row',
    borderRadius: 16,
    borderWidth: 1,
    paddingVertical: 12,
    marginBottom: 12,
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontSize: 18, fontWeight: '800' },
  statLabel: { fontSize: 10, marginTop: 2 },
  pillRow: { gap: 8, paddingBottom: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  infoLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  infoText: { fontSize: 12 },
  retry: { fontSize: 12, fontWeight: '800' },
  listArea: { flex: 1 },
  listContent: { flexGrow: 1 },
  footer: { height: 90 },
  empty: { alignItems: 'center', paddingTop: 40, gap: 10 },
  emptyText: { fontSize: 13 },
  errorBox: {
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    marginTop: 10,
  },
  errorText: { fontSize: 13, textAlign: 'center' },
  tryAgain: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 10 },
  tryAgainText: { color: '#FFFFFF', fontWeight: '800', fontSize: 13 },
  fab: {
    position: 'absolute',
    right: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    height: 46,
    borderRadius: 23,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  fabText: { fontSize: 14, fontWeight: '800' },
});
