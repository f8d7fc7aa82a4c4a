/*
 * Lists the given rows under a header with a "see all" button. Text comes from two sets, the
 * dashboard's own and the shared status names, while name, detail and tone arrive ready in each
 * row, so nothing is sorted, cut or counted here.
 */
import {
  Avatar,
  Button,
  ListRow,
  Pill,
  SectionHeader,
  statusText,
  statusTexts,
  useTexts,
} from '../../../ui';
import type { Student } from '../../../services';
import type { RecentRow } from './dashboardLogic';
import { dashboardTexts } from './texts';

type Props = {
  rows: RecentRow[];
  onOpen: (student: Student) => void;
  onSeeAll: () => void;
};

/** The first admissions of the list, each in its status's colour, and the way to all of them. */
export function RecentAdmissions({ rows, onOpen, onSeeAll }: Props) {
  const { t } = useTexts(dashboardTexts);
  const { t: statuses } = useTexts(statusTexts);
  return (
    <>
      <SectionHeader
        title={t.recentAdmissions}
        right={<Button title={t.seeAll} variant="ghost" size="sm" onPress={onSeeAll} />}
      />
      {rows.map((row) => {
        // Worked out once and used for both the pill and the spoken label, so the two agree. The
        // trim below removes the space left over when the status text is empty.
        const status = statusText(statuses, row.student.status ?? '');
        return (
          <ListRow
            key={row.key}
            title={row.name}
            subtitle={row.detail}
            left={<Avatar name={row.name} tone={row.tone} />}
            right={<Pill label={status} tone={row.tone} />}
            onPress={() => onOpen(row.student)}
            accessibilityLabel={`${row.name} ${row.detail} ${status}`.trim()}
          />
        );
      })}
    </>
  );
}
