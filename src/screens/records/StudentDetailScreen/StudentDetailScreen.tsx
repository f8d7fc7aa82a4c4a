/*
 * Shows one student's record, or a skeleton or a "not found" notice while there is none. The
 * useStudentDetail result is the shared state: the outer component reads the record from it, and
 * the inner one passes the same object on to the tabs, so a pull to refresh, a status change and a
 * saved result all go through it. Permissions decide which handlers are passed down; a null
 * handler stands for an action this account is not offered.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Student } from '../../../services';
import { DetailSkeleton, EmptyState, FormScreen, useTexts, useThemedStyles } from '../../../ui';
import type { Theme } from '../../../ui';
import { text } from '../../shared/recordText';
import { ApprovalActions } from './ApprovalActions';
import { ContactActions } from './ContactActions';
import { DetailHeader } from './DetailHeader';
import { DetailTabBar, DetailTabContent } from './DetailTabs';
import { DETAIL_THEME } from './detailTheme';
import { ProfileHero } from './ProfileHero';
import { ResultForm } from './ResultForm';
import { SmsForm } from './SmsForm';
import { detailTexts } from './texts';
import { useApproval } from './useApproval';
import { useResultForm } from './useResultForm';
import { useSmsForm } from './useSmsForm';
import { useStudentActions } from './useStudentActions';
import { useStudentDetail } from './useStudentDetail';
import type { StudentDetail } from './useStudentDetail';

/** One student's profile for the staff: details, attendance, payments, results and actions. */
export function StudentDetailScreen() {
  const { styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const { t } = useTexts(detailTexts);
  const insets = useSafeAreaInsets();
  const detail = useStudentDetail();

  // The record is tested before the loading flag, so a record already held stays on screen during
  // a later load instead of giving way to the skeleton.
  if (detail.record) return <StudentProfile detail={detail} record={detail.record} />;
  // Only the "not found" notice is centred; the skeleton is laid out from the top. This branch has
  // no FormScreen around it, so it adds the top inset itself.
  return (
    <View style={[styles.page, !detail.loading && styles.centred, { paddingTop: insets.top }]}>
      {detail.loading ? (
        <DetailSkeleton />
      ) : (
        <EmptyState
          icon="alert-circle"
          title={t.notFound}
          action={{ title: t.goBack, onPress: detail.goBack }}
          theme={DETAIL_THEME}
        />
      )}
    </View>
  );
}

/**
 * A component of its own because its hooks need a record that exists. Called in the parent after
 * its early return, they would break React's rule that hooks run in the same order on each render.
 */
function StudentProfile({ detail, record }: { detail: StudentDetail; record: Student }) {
  const { theme, styles } = useThemedStyles(makeStyles, { fixed: DETAIL_THEME });
  const actions = useStudentActions(record, detail.goBack);
  // The form gets the record's own id, not the route's key, and a callback that reloads the detail
  // so that a new result can show up in the tab.
  const resultForm = useResultForm(record.id, () => void detail.reload());
  const smsForm = useSmsForm(record);
  const approval = useApproval(record, detail.showStatus);
  // Only what the server would take from this account is offered.
  const can = useCan();
  // Both conditions must hold: an ACTIVE student shows no approval buttons even to an account that
  // may approve.
  const awaitsApproval = record.status === 'PENDING' && can('students.approve');

  return (
    <FormScreen
      theme={DETAIL_THEME}
      contentStyle={styles.body}
      header={
        <DetailHeader
          studentId={record.id}
          onBack={detail.goBack}
          onEdit={can('students.update') ? () => detail.openEdit(record) : null}
          onDelete={can('students.delete') ? actions.confirmDelete : null}
          deleting={actions.deleting}
        />
      }
      refreshControl={
        <RefreshControl
          refreshing={detail.refreshing}
          onRefresh={() => void detail.refresh()}
          tintColor={theme.accent}
        />
      }
    >
      <ProfileHero record={record} id={actions.id} onCopyId={() => void actions.copyId()} />
      {awaitsApproval ? <ApprovalActions approval={approval} /> : null}
      <ContactActions
        phone={text(record.phone)}
        guardianPhone={text(record.guardianPhone)}
        onSendSms={can('sms.send') ? smsForm.open : null}
      />
      <DetailTabBar detail={detail} />
      <DetailTabContent
        detail={detail}
        record={record}
        onAddResult={can('results.write') ? resultForm.open : null}
        editsDiscount={can('students.update')}
      />
      <ResultForm form={resultForm} />
      <SmsForm form={smsForm} />
    </FormScreen>
  );
}

/**
 * Colours come from the theme argument, which both components fix to DETAIL_THEME, so the active
 * theme does not change them.
 */
const makeStyles = (theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.bg },
    centred: { alignItems: 'center', justifyContent: 'center', padding: 16 },
    body: { gap: 14 },
  });
