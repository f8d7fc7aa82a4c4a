import type { Student } from '../../../services';
import { ChoiceChips, useTexts } from '../../../ui';
import { AttendanceCalendar } from './AttendanceCalendar';
import { DETAIL_TABS } from './detailLogic';
import type { DetailTab } from './detailLogic';
import { DETAIL_THEME } from './detailTheme';
import { PaymentsTab } from './PaymentsTab';
import { ProfileTab } from './ProfileTab';
import { ResultsTab } from './ResultsTab';
import { detailTexts } from './texts';
import type { StudentDetail } from './useStudentDetail';

/** The tab bar, each tab with the number of records it holds. */
export function DetailTabBar({ detail }: { detail: StudentDetail }) {
  const { t } = useTexts(detailTexts);
  const labelOf = (tab: DetailTab) => {
    if (tab === 'ATTENDANCE') return t.tabAttendance(detail.marks.length);
    if (tab === 'PAYMENTS') return t.tabPayments(detail.payments.length);
    if (tab === 'RESULTS') return t.tabResults(detail.results.length);
    return t.tabProfile;
  };
  return (
    <ChoiceChips
      options={DETAIL_TABS}
      chosen={detail.tab}
      onChoose={detail.setTab}
      labelOf={labelOf}
      accessibilityRole="tab"
      // Four tabs with their counts do not fit one row of a narrow phone: they wrap.
      wrap
      theme={DETAIL_THEME}
    />
  );
}

/** `onAddResult` null: this account may not enter results; `editsDiscount`: may set a discount. */
type ContentProps = {
  detail: StudentDetail;
  record: Student;
  onAddResult: (() => void) | null;
  editsDiscount: boolean;
};

/** What the open tab shows. */
export function DetailTabContent({ detail, record, onAddResult, editsDiscount }: ContentProps) {
  switch (detail.tab) {
    case 'ATTENDANCE':
      return (
        <AttendanceCalendar
          month={detail.month}
          marks={detail.marks}
          onChangeMonth={detail.setMonth}
        />
      );
    case 'PAYMENTS':
      return (
        <PaymentsTab
          record={record}
          payments={detail.payments}
          editsDiscount={editsDiscount}
          onDiscountSaved={() => void detail.reload()}
        />
      );
    case 'RESULTS':
      return <ResultsTab results={detail.results} onAdd={onAddResult} />;
    default:
      return <ProfileTab record={record} />;
  }
}
