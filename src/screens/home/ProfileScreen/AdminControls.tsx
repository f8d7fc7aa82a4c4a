import { StyleSheet, View } from 'react-native';

import { useCan } from '../../../app/AuthProvider';
import type { Action } from '../../../domain';
import { ListRow, SectionHeader, useTexts, useThemedStyles } from '../../../ui';
import type { IconName } from '../../../ui';
import type { ProfileTextName } from './texts';
import { profileTexts } from './texts';

/** The screens over the tabs that administrators and staff open from here. */
export type AdminRoute = 'Teachers' | 'Notices' | 'SMS' | 'SmsTemplates' | 'FeePlans' | 'Reports';

type Props = {
  /** Null when this account may not make accounts: the row is not shown. */
  onCreateAccount: (() => void) | null;
  onOpen: (route: AdminRoute) => void;
  /** Opens the access table. */
  onAccess: () => void;
};

type Row = {
  icon: IconName;
  title: ProfileTextName;
  subtitle: ProfileTextName;
  /** What the row does: the account sheet, the access table, or a route. */
  action: 'account' | 'access' | AdminRoute;
  /** Shown only to the roles the access table allows it. */
  needs?: Action;
};

const ROWS: Row[] = [
  {
    icon: 'user-plus',
    title: 'createAccountTitle',
    subtitle: 'createAccountSub',
    action: 'account',
  },
  { icon: 'users', title: 'teachersTitle', subtitle: 'teachersSub', action: 'Teachers' },
  { icon: 'shield', title: 'permissionsTitle', subtitle: 'permissionsSub', action: 'access' },
  { icon: 'bell', title: 'noticesTitle', subtitle: 'noticesSub', action: 'Notices' },
  { icon: 'message-square', title: 'smsTitle', subtitle: 'smsSub', action: 'SMS' },
  {
    icon: 'file-text',
    title: 'smsTemplatesTitle',
    subtitle: 'smsTemplatesSub',
    action: 'SmsTemplates',
    needs: 'smsTemplates.write',
  },
  {
    icon: 'layers',
    title: 'feePlansTitle',
    subtitle: 'feePlansSub',
    action: 'FeePlans',
    needs: 'fees.plan',
  },
  {
    icon: 'bar-chart-2',
    title: 'reportsTitle',
    subtitle: 'reportsSub',
    action: 'Reports',
    needs: 'reports.read',
  },
];

/** The administrators' and staff's entry points. */
export function AdminControls({ onCreateAccount, onOpen, onAccess }: Props) {
  const { styles } = useThemedStyles(makeStyles);
  const { t } = useTexts(profileTexts);
  const can = useCan();
  const press = ({ action }: Row) => {
    if (action === 'account') onCreateAccount?.();
    else if (action === 'access') onAccess();
    else onOpen(action);
  };
  const rows = ROWS.filter(
    (row) =>
      (onCreateAccount || row.action !== 'account') && (row.needs === undefined || can(row.needs)),
  );
  return (
    <View style={styles.section}>
      <SectionHeader title={t.adminHeading} style={styles.header} />
      {rows.map((row) => (
        <ListRow
          key={row.title}
          icon={row.icon}
          title={t[row.title]}
          subtitle={t[row.subtitle]}
          onPress={() => press(row)}
          accessibilityLabel={t[row.title]}
        />
      ))}
    </View>
  );
}

const makeStyles = () =>
  StyleSheet.create({ section: { marginTop: 22 }, header: { marginTop: 0 } });
