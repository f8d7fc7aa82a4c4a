import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import { startOfMonth } from 'date-fns/startOfMonth';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  attendanceApi,
  getInit,
  paymentsApi,
  resultsApi,
  smsApi,
  statusLabel,
  studentsApi,
} from '../../../services';
import type { ExamResult, Payment, Student } from '../../../services';
import { DetailSkeleton, showAlert, useToast } from '../../../ui';
import { AttendanceCalendar } from './AttendanceCalendar';
import { InfoItem, PaymentCard, ResultCard } from './DetailCards';
import { C } from './detailColours';
import { ResultForm, SmsForm } from './DetailForms';
import {
  admissionDateText,
  approvalDateText,
  attendanceMarksFor,
  belongsTo,
  DEFAULT_SMS_TEXT,
  defaultRecipient,
  deleteConfirmMessage,
  dayToastText,
  findStudent,
  monthTitle,
  recipientPhone,
  resultInputOf,
  shownId,
  studentKeyOf,
  tabOf,
} from './detailLogic';
import type { AttendanceMark, DetailTab, SmsRecipient } from './detailLogic';

type Params = { studentId?: string; student?: Student; initialTab?: string };

function messageOf(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback;
}

function orText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value ? value : fallback;
}

function dial(phone: string) {
  Linking.openURL(`tel:${phone.trim()}`).catch(() => {
    // No dialler on this device: nothing to report.
  });
}

/** One student's profile for the staff: details, attendance, payments, results and actions. */
export function StudentDetailScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as Params;
  const insets = useSafeAreaInsets();
  const { showToast } = useToast();
  const key = studentKeyOf(params.studentId, params.student);

  const [record, setRecord] = useState<Student | undefined>(params.student);
  const [payments, setPayments] = useState<Payment[]>([]);
  const [results, setResults] = useState<ExamResult[]>([]);
  const [marks, setMarks] = useState<AttendanceMark[]>([]);
  const [loading, setLoading] = useState(!params.student);
  const [refreshing, setRefreshing] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [tab, setTab] = useState<DetailTab>(tabOf(params.initialTab));
  const [month, setMonth] = useState(() => startOfMonth(new Date()));
  const [resultFormVisible, setResultFormVisible] = useState(false);
  const [subject, setSubject] = useState('');
  const [score, setScore] = useState('');
  const [savingResult, setSavingResult] = useState(false);
  const [smsFormVisible, setSmsFormVisible] = useState(false);
  const [recipient, setRecipient] = useState<SmsRecipient>('STUDENT');
  const [smsText, setSmsText] = useState('');
  const [sending, setSending] = useState(false);

  // The four reads run one after the other; a failure keeps what the earlier ones set.
  const load = useCallback(
    () =>
      studentsApi
        .getAll()
        .then((answer) => {
          const found = findStudent(answer?.students ?? [], key);
          if (found) setRecord(found);
          return paymentsApi.getAll();
        })
        .then((answer) => {
          setPayments((answer?.payments ?? []).filter((payment) => belongsTo(payment, key)));
          return resultsApi.getAll();
        })
        .then((answer) => {
          setResults((answer?.results ?? []).filter((result) => belongsTo(result, key)));
          return attendanceApi.getCached();
        })
        .then((cache) => setMarks(attendanceMarksFor(cache, key)))
        .catch(() => {
          // Load failures are silent: the screen shows what it has.
        })
        .finally(() => {
          setLoading(false);
          setRefreshing(false);
        }),
    [key],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // Shown again with another first tab: open that tab.
  const [seenInitialTab, setSeenInitialTab] = useState(params.initialTab);
  if (params.initialTab !== seenInitialTab) {
    setSeenInitialTab(params.initialTab);
    setTab(tabOf(params.initialTab));
  }

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  if (!record) {
    if (loading) {
      return (
        <View style={[styles.page, { paddingTop: insets.top }]}>
          <DetailSkeleton />
        </View>
      );
    }
    return (
      <View style={[styles.page, styles.centred, { paddingTop: insets.top }]}>
        <Feather name="alert-circle" size={36} color={C.rose} />
        <Text style={styles.notFound}>Student profile not found.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go Back"
          onPress={goBack}
          style={styles.goBack}
        >
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    );
  }

  const name = orText(record.name, '');
  const phone = orText(record.phone, '');
  const guardianPhone = orText(record.guardianPhone, '');
  const status = orText(record.status, '');
  const statusTone = status === 'ACTIVE' ? C.sage : status === 'PENDING' ? C.gold : C.rose;
  const statusSoft =
    status === 'ACTIVE' ? C.sageSoft : status === 'PENDING' ? C.goldSoft : C.roseSoft;
  const id = shownId(record);

  const copyId = async () => {
    try {
      await Clipboard.setStringAsync(id);
    } catch {
      // The toast is shown whether or not the clipboard took the text.
    }
    showToast(`Copied Student ID "${id}" to clipboard`, 'info');
  };

  const handleDeleteStudent = () => {
    showAlert('Delete Student Profile', deleteConfirmMessage(name), [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          setDeleting(true);
          try {
            await studentsApi.delete(record.id);
            showToast(`Student "${name}" deleted successfully`, 'info');
            goBack();
          } catch (err) {
            showToast(messageOf(err, 'Failed to delete student'), 'error');
          } finally {
            setDeleting(false);
          }
        },
      },
    ]);
  };

  const handleAddResult = async () => {
    if (!subject.trim() || !score.trim()) {
      showToast('Please enter both subject and score', 'error');
      return;
    }
    setSavingResult(true);
    try {
      await resultsApi.save(resultInputOf(record.id, subject, score));
      showToast(`✅ Result added for ${subject.trim()}!`, 'success');
      setResultFormVisible(false);
      setSubject('');
      setScore('');
      void load();
    } catch (err) {
      showToast(messageOf(err, 'Failed to add result'), 'error');
    } finally {
      setSavingResult(false);
    }
  };

  const openSmsForm = () => {
    setRecipient(defaultRecipient(record));
    setSmsText(DEFAULT_SMS_TEXT);
    setSmsFormVisible(true);
  };

  const handleSendSMS = async () => {
    const number = recipientPhone(record, recipient);
    if (!number) {
      showToast('Phone number not provided', 'error');
      return;
    }
    setSending(true);
    try {
      await smsApi.send(number, smsText.trim());
      showToast(`💬 SMS sent to ${name}'s ${recipient.toLowerCase()}!`, 'success');
      setSmsFormVisible(false);
    } catch (err) {
      showToast(messageOf(err, 'Failed to send SMS'), 'error');
    } finally {
      setSending(false);
    }
  };

  const pressDay = (day: number, mark: AttendanceMark | undefined) =>
    showToast(dayToastText(day, monthTitle(month), mark), 'info');

  const tabs: { id: DetailTab; label: string }[] = [
    { id: 'PROFILE', label: 'Info' },
    { id: 'ATTENDANCE', label: `Attendance (${marks.length})` },
    { id: 'PAYMENTS', label: `Payments (${payments.length})` },
    { id: 'RESULTS', label: `Results (${results.length})` },
  ];

  const renderTab = () => {
    switch (tab) {
      case 'ATTENDANCE':
        return (
          <AttendanceCalendar
            month={month}
            marks={marks}
            onChangeMonth={setMonth}
            onPressDay={pressDay}
          />
        );
      case 'PAYMENTS':
        return payments.length > 0 ? (
          <View style={styles.grid}>
            {payments.map((payment) => (
              <PaymentCard key={payment.id} payment={payment} />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>
            <Feather name="credit-card" size={30} color={C.textLow} />
            <Text style={styles.emptyText}>No payment history found for this student.</Text>
          </View>
        );
      case 'RESULTS':
        return (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add Exam Result"
              onPress={() => setResultFormVisible(true)}
              style={styles.addResult}
            >
              <Feather name="plus" size={16} color={C.accentText} />
              <Text style={styles.addResultText}>Add Exam Result</Text>
            </Pressable>
            {results.length > 0 ? (
              results.map((result) => <ResultCard key={result.id} result={result} />)
            ) : (
              <View style={styles.empty}>
                <Feather name="award" size={30} color={C.textLow} />
                <Text style={styles.emptyText}>
                  No exam results published for this student yet.
                </Text>
              </View>
            )}
          </View>
        );
      default:
        return (
          <View style={styles.grid}>
            <InfoItem icon="book" label="Class" value={orText(record.className, 'N/A')} />
            <InfoItem icon="clock" label="Batch / Year" value={orText(record.batch, 'N/A')} />
            <InfoItem icon="calendar" label="Admission Date" value={admissionDateText(record)} />
            <InfoItem icon="check-circle" label="Approval Date" value={approvalDateText(record)} />
            <InfoItem icon="phone" label="Student Phone" value={orText(phone, 'Not provided')} />
            <InfoItem
              icon="phone-call"
              label="Guardian Phone"
              value={orText(guardianPhone, 'Not provided')}
            />
            <InfoItem
              icon="user"
              label="Father's Name"
              value={orText(record.fatherName, 'Not provided')}
            />
            <InfoItem
              icon="user"
              label="Mother's Name"
              value={orText(record.motherName, 'Not provided')}
            />
            <InfoItem
              icon="home"
              label="School / College"
              value={orText(record.schoolName, 'Not provided')}
            />
            <InfoItem
              icon="map-pin"
              label="Address"
              value={orText(record.address, 'Not provided')}
            />
          </View>
        );
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={goBack}
          style={styles.headerButton}
        >
          <Feather name="arrow-left" size={18} color={C.textHi} />
        </Pressable>
        <Text style={styles.headerTitle}>Student Profile</Text>
        <View style={styles.headerActions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={() =>
              navigation.navigate('EditStudent', { studentId: record.id, student: record })
            }
            style={styles.headerButton}
          >
            <Feather name="edit-2" size={16} color={C.accent} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            accessibilityState={{ disabled: deleting, busy: deleting }}
            aria-disabled={deleting}
            aria-busy={deleting}
            disabled={deleting}
            onPress={handleDeleteStudent}
            style={[styles.headerButton, styles.deleteButton]}
          >
            {deleting ? (
              <ActivityIndicator size="small" color={C.rose} />
            ) : (
              <Feather name="trash-2" size={16} color={C.rose} />
            )}
          </Pressable>
        </View>
      </View>

      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 30 }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={C.accent} />
        }
      >
        <View style={styles.hero}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{getInit(name)}</Text>
          </View>
          <View style={[styles.statusBadge, { backgroundColor: statusSoft }]}>
            <Text style={[styles.statusText, { color: statusTone }]}>{statusLabel(status)}</Text>
          </View>
          <Text style={styles.name}>{name}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`ID: ${id} (Tap to copy)`}
            onPress={() => void copyId()}
            style={styles.idPill}
          >
            <Feather name="copy" size={12} color={C.accent} />
            <Text style={styles.idText}>ID: {id}</Text>
            <Text style={styles.idHint}>(Tap to copy)</Text>
          </Pressable>
          <View style={styles.chips}>
            <View style={styles.chip}>
              <Text style={styles.chipText}>Class {orText(record.className, 'N/A')}</Text>
            </View>
            {orText(record.batch, '') ? (
              <View style={styles.chip}>
                <Text style={styles.chipText}>{record.batch}</Text>
              </View>
            ) : null}
          </View>
        </View>

        <View style={styles.actions}>
          {phone ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Call Student"
              onPress={() => dial(phone)}
              style={styles.action}
            >
              <Feather name="phone" size={14} color={C.sage} />
              <Text style={styles.actionText}>Call Student</Text>
            </Pressable>
          ) : null}
          {guardianPhone ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Call Guardian"
              onPress={() => dial(guardianPhone)}
              style={styles.action}
            >
              <Feather name="phone-call" size={14} color={C.indigo} />
              <Text style={styles.actionText}>Call Guardian</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send SMS"
            accessibilityState={{ disabled: !phone && !guardianPhone }}
            aria-disabled={!phone && !guardianPhone}
            disabled={!phone && !guardianPhone}
            onPress={openSmsForm}
            style={[styles.action, !phone && !guardianPhone && styles.faded]}
          >
            <Feather name="message-square" size={14} color={C.accent} />
            <Text style={styles.actionText}>Send SMS</Text>
          </Pressable>
        </View>

        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        >
          {tabs.map((entry) => {
            const open = entry.id === tab;
            return (
              <Pressable
                key={entry.id}
                accessibilityRole="tab"
                accessibilityLabel={entry.label}
                accessibilityState={{ selected: open }}
                aria-selected={open}
                onPress={() => setTab(entry.id)}
                style={[styles.tab, open && styles.tabOpen]}
              >
                <Text style={[styles.tabText, open && styles.tabTextOpen]}>{entry.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>

        {renderTab()}
      </ScrollView>

      <ResultForm
        visible={resultFormVisible}
        subject={subject}
        score={score}
        saving={savingResult}
        onChangeSubject={setSubject}
        onChangeScore={setScore}
        onCancel={() => setResultFormVisible(false)}
        onSave={() => void handleAddResult()}
      />
      <SmsForm
        visible={smsFormVisible}
        phone={phone}
        guardianPhone={guardianPhone}
        recipient={recipient}
        message={smsText}
        sending={sending}
        onChooseRecipient={setRecipient}
        onChangeMessage={setSmsText}
        onCancel={() => setSmsFormVisible(false)}
        onSend={() => void handleSendSMS()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: C.bg },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  notFound: { color: C.textHi, fontSize: 15, fontWeight: '700' },
  goBack: {
    backgroundColor: C.accent,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 9,
  },
  goBackText: { color: C.accentText, fontWeight: '800' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  headerTitle: { color: C.textHi, fontSize: 17, fontWeight: '800' },
  headerActions: { flexDirection: 'row', gap: 8 },
  headerButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: { backgroundColor: C.roseSoft },
  body: { paddingHorizontal: 16, gap: 14 },
  hero: {
    alignItems: 'center',
    backgroundColor: C.surface,
    borderColor: C.border,
    borderWidth: 1,
    borderRadius: 18,
    padding: 18,
    gap: 8,
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: C.accentSoft,
    borderColor: C.accentBorder,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: C.accent, fontSize: 28, fontWeight: '800' },
  statusBadge: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 8, marginTop: -4 },
  statusText: { fontSize: 11, fontWeight: '800' },
  name: { color: C.textHi, fontSize: 20, fontWeight: '800', textAlign: 'center' },
  idPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.surface2,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  idText: { color: C.textHi, fontSize: 12, fontWeight: '700' },
  idHint: { color: C.textLow, fontSize: 10 },
  chips: { flexDirection: 'row', gap: 8, flexWrap: 'wrap', justifyContent: 'center' },
  chip: {
    backgroundColor: C.indigoSoft,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: C.indigo, fontSize: 11, fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 8 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: C.surface,
    borderColor: C.borderSoft,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 10,
  },
  actionText: { color: C.textHi, fontSize: 12, fontWeight: '700' },
  faded: { opacity: 0.4 },
  tabs: { gap: 8 },
  tab: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: C.surface,
    borderColor: C.borderSoft,
    borderWidth: 1,
  },
  tabOpen: { backgroundColor: C.accentSoft, borderColor: C.accentBorder },
  tabText: { color: C.textMid, fontSize: 12, fontWeight: '700' },
  tabTextOpen: { color: C.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 30 },
  emptyText: { color: C.textMid, fontSize: 13, textAlign: 'center' },
  addResult: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: C.accent,
    borderRadius: 12,
    paddingVertical: 11,
    marginBottom: 12,
  },
  addResultText: { color: C.accentText, fontWeight: '800', fontSize: 14 },
});
