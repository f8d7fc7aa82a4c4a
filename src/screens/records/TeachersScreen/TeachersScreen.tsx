import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { teachersApi } from '../../../services';
import type { Teacher } from '../../../services';
import { CardListSkeleton, SearchField, showAlert, useAppTheme, useLang } from '../../../ui';
import { TeacherCard } from './TeacherCard';
import { TeacherFormModal } from './TeacherFormModal';
import {
  DEFAULT_PERMISSIONS,
  EMPTY_TEACHER_FORM,
  filterTeachers,
  formFromTeacher,
  formProblem,
  newTeacherRequest,
  roleCounts,
  teacherChanges,
  applyTeacherChanges,
} from './teachersLogic';
import type { FormRole, RoleFilter, TeacherForm } from './teachersLogic';
import { teacherTexts } from './teachersTexts';

/** The server did not take the change (it could not be reached, or the record lives only here). */
class NotTaken extends Error {}

/** The centre's teachers and staff: search, role filter, cards, and the create / edit form. */
export function TeachersScreen() {
  const { theme } = useAppTheme();
  const { lang } = useLang();
  const texts = teacherTexts(lang);
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();

  const [teachers, setTeachers] = useState<Teacher[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch] = useState('');
  const [roleFilter, setRoleFilter] = useState<RoleFilter>('ALL');
  const [formVisible, setFormVisible] = useState(false);
  const [editing, setEditing] = useState<Teacher | null>(null);
  const [form, setForm] = useState<TeacherForm>(EMPTY_TEACHER_FORM);
  const [permissions, setPermissions] = useState(DEFAULT_PERMISSIONS);
  const [saving, setSaving] = useState(false);

  const load = useCallback(
    () =>
      teachersApi
        .getAll()
        .then((answer) => setTeachers(Array.isArray(answer?.teachers) ? answer.teachers : []))
        .catch(() => {
          // A failed load keeps the list as it is.
        })
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const listed = useMemo(
    () => filterTeachers(teachers, search, roleFilter),
    [teachers, search, roleFilter],
  );
  const counts = useMemo(() => roleCounts(teachers), [teachers]);

  const openAddModal = () => {
    setEditing(null);
    setForm(EMPTY_TEACHER_FORM);
    setPermissions(DEFAULT_PERMISSIONS);
    setFormVisible(true);
  };

  const openEdit = useCallback((teacher: Teacher) => {
    setEditing(teacher);
    setForm(formFromTeacher(teacher));
    setPermissions(DEFAULT_PERMISSIONS);
    setFormVisible(true);
  }, []);

  const call = useCallback((teacher: Teacher) => {
    Linking.openURL(`tel:${teacher.phone}`).catch(() => {
      // No dialler on this device: nothing to report.
    });
  }, []);

  const message = useCallback(
    (teacher: Teacher) => navigation.navigate('SMS', { phone: teacher.phone }),
    [navigation],
  );

  // Removed on screen only once the server has taken the removal.
  const remove = useCallback(
    (teacher: Teacher) => {
      showAlert(texts.removeTitle, texts.removeMessage(teacher.name), [
        { text: texts.cancel, style: 'cancel' },
        {
          text: texts.remove,
          style: 'destructive',
          onPress: async () => {
            try {
              const answer = await teachersApi.delete(teacher.id);
              if (answer?.offline) throw new NotTaken();
              setTeachers((list) => list.filter((entry) => entry.id !== teacher.id));
            } catch (err) {
              const shown = err instanceof NotTaken || !(err instanceof Error) ? '' : err.message;
              showAlert(texts.errorTitle, shown || texts.removeFailed);
            }
          },
        },
      ]);
    },
    [texts],
  );

  const handleSaveTeacher = async () => {
    if (formProblem(form)) {
      showAlert(texts.errorTitle, texts.missingNameOrPhone);
      return;
    }
    setSaving(true);
    try {
      if (editing) {
        const changes = teacherChanges(form);
        const answer = await teachersApi.update(editing.id, changes);
        if (answer?.offline) throw new NotTaken();
        const saved = answer?.teacher;
        setTeachers((list) =>
          saved
            ? list.map((entry) => (entry.id === editing.id ? saved : entry))
            : applyTeacherChanges(list, editing.id, changes),
        );
        showAlert(texts.successTitle, texts.updatedMessage);
      } else {
        const answer = await teachersApi.create(newTeacherRequest(form));
        const created = answer?.teacher;
        if (created) setTeachers((list) => [created, ...list]);
        showAlert(texts.successTitle, texts.createdMessage);
      }
      setFormVisible(false);
    } catch {
      showAlert(texts.errorTitle, texts.saveFailed);
    } finally {
      setSaving(false);
    }
  };

  const renderTeacher = useCallback(
    ({ item }: { item: Teacher }) => (
      <TeacherCard
        teacher={item}
        theme={theme}
        texts={texts}
        onCall={call}
        onMessage={message}
        onEdit={openEdit}
        onRemove={remove}
      />
    ),
    [theme, texts, call, message, openEdit, remove],
  );

  const filters: { id: RoleFilter; label: string }[] = [
    { id: 'ALL', label: texts.filterAll },
    { id: 'TEACHER', label: texts.filterTeacher },
    { id: 'STAFF', label: texts.filterStaff },
  ];

  return (
    <View style={[styles.page, { backgroundColor: theme.bg, paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <View style={styles.eyebrowRow}>
            <View style={[styles.dot, { backgroundColor: theme.gold }]} />
            <Text style={[styles.eyebrow, { color: theme.textLow }]}>KRVL MANAGEMENT</Text>
          </View>
          <Text style={[styles.title, { color: theme.textHi }]}>{texts.title}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.addButton}
          onPress={openAddModal}
          style={[styles.addButton, { backgroundColor: theme.accent }]}
        >
          <Feather name="user-plus" size={15} color={theme.accentText} />
          <Text style={[styles.addText, { color: theme.accentText }]}>{texts.addButton}</Text>
        </Pressable>
      </View>

      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={texts.searchPlaceholder}
        theme={theme}
      />

      <View style={styles.filters}>
        {filters.map((filter) => {
          const chosen = roleFilter === filter.id;
          const label = `${filter.label} (${counts[filter.id]})`;
          return (
            <Pressable
              key={filter.id}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => setRoleFilter(filter.id)}
              style={[
                styles.filter,
                {
                  backgroundColor: chosen ? theme.accentSoft : theme.surface,
                  borderColor: chosen ? theme.accentBorder : theme.borderSoft,
                },
              ]}
            >
              <Text style={[styles.filterText, { color: chosen ? theme.accent : theme.textMid }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {loading ? (
        <CardListSkeleton count={4} />
      ) : (
        <FlatList
          data={listed}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderTeacher}
          initialNumToRender={10}
          windowSize={5}
          contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => {
                setRefreshing(true);
                void load();
              }}
              tintColor={theme.accent}
            />
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Feather name="users" size={32} color={theme.textLow} />
              <Text style={[styles.emptyText, { color: theme.textMid }]}>{texts.empty}</Text>
            </View>
          }
        />
      )}

      <TeacherFormModal
        visible={formVisible}
        editing={editing !== null}
        form={form}
        permissions={permissions}
        saving={saving}
        theme={theme}
        texts={texts}
        onChange={(key, value) => setForm((current) => ({ ...current, [key]: value }))}
        onChooseRole={(role: FormRole) => setForm((current) => ({ ...current, role }))}
        onTogglePermission={(index, value) =>
          setPermissions((current) => current.map((on, at) => (at === index ? value : on)))
        }
        onClose={() => setFormVisible(false)}
        onSubmit={() => void handleSaveTeacher()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  grow: { flex: 1 },
  eyebrowRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  eyebrow: { fontSize: 10, fontWeight: '800', letterSpacing: 1.5 },
  title: { fontSize: 22, fontWeight: '800', marginTop: 2 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 38,
    borderRadius: 12,
  },
  addText: { fontSize: 13, fontWeight: '800' },
  filters: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  filter: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 20, borderWidth: 1 },
  filterText: { fontSize: 12, fontWeight: '700' },
  empty: { alignItems: 'center', paddingTop: 40, gap: 10 },
  emptyText: { fontSize: 13 },
});
