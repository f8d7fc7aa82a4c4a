/**
 * The profile screen's rules: what each role sees, the values shown for the signed-in user, the
 * account sheet's form, the theme subtitles and the sync panel's texts.
 */
import type { TeacherRole } from '../../../domain';
import { rejectedDetails } from '../../../services';
import type {
  AuthUser,
  QueueItemType,
  RejectedItem,
  SyncAnswer,
  TeacherData,
} from '../../../services';
import { EMPTY_ACCOUNT_FIELDS, type AccountFields } from '../../shared/newAccount';
import type { ProfileTextName, ProfileTexts } from './texts';

export type RoleView = {
  titleKey: ProfileTextName;
  /** The badge's text key, or null when the role itself is shown. */
  badgeKey: ProfileTextName | null;
  helpline: boolean;
  adminBlock: boolean;
  teacherBlock: boolean;
  studentBlock: boolean;
  /** A guardian: whose records it reads, and the switch to another child. */
  guardianBlock: boolean;
  /** Administrators and staff keep the institution details. */
  editsInstitution: boolean;
};

const ADMIN_VIEW: Omit<RoleView, 'badgeKey'> = {
  titleKey: 'adminTitle',
  helpline: false,
  adminBlock: true,
  teacherBlock: false,
  studentBlock: false,
  guardianBlock: false,
  editsInstitution: true,
};

const OWN_VIEW: Omit<RoleView, 'badgeKey'> = {
  titleKey: 'ownTitle',
  helpline: true,
  adminBlock: false,
  teacherBlock: false,
  studentBlock: false,
  guardianBlock: false,
  editsInstitution: false,
};

export function roleView(role: unknown): RoleView {
  switch (role) {
    case 'ADMIN':
      return { ...ADMIN_VIEW, badgeKey: 'badgeAdmin' };
    case 'STAFF':
      return { ...ADMIN_VIEW, titleKey: 'staffTitle', badgeKey: 'badgeStaff' };
    case 'TEACHER':
      return { ...OWN_VIEW, badgeKey: 'badgeTeacher', teacherBlock: true };
    case 'STUDENT':
      return { ...OWN_VIEW, badgeKey: 'badgeStudent', studentBlock: true };
    // A guardian reads the child's details as the child does, and changes nothing.
    case 'GUARDIAN':
      return { ...OWN_VIEW, badgeKey: 'badgeGuardian', studentBlock: true, guardianBlock: true };
    default:
      return { ...OWN_VIEW, badgeKey: null };
  }
}

export function badgeText(role: unknown, t: ProfileTexts): string {
  const { badgeKey } = roleView(role);
  return badgeKey ? t[badgeKey] : String(role ?? '');
}

export type ProfileValues = {
  name: string;
  phone: string;
  id: string;
  className: string;
  roll: string;
  batch: string;
};

const textOr = (value: string | null | undefined, fallback: string) => value || fallback;

/** The signed-in user's values, each with its default where the user lacks it. */
export function profileValues(user: AuthUser | null | undefined, t: ProfileTexts): ProfileValues {
  return {
    name: textOr(user?.name, t.defaultName),
    phone: textOr(user?.phone, t.defaultPhone),
    id: textOr(user?.studentId, textOr(user?.id, t.defaultId)),
    className: textOr(user?.className, t.defaultClass),
    roll: textOr(user?.rollNo, t.defaultRoll),
    batch: textOr(user?.batch, t.defaultBatch),
  };
}

export type AccountRole = TeacherRole;

export const ACCOUNT_ROLES: readonly AccountRole[] = ['TEACHER', 'STAFF'];

/** The account sheet: the account's own fields and the subject or designation it teaches. */
export type AccountForm = AccountFields & { subject: string };

export const EMPTY_ACCOUNT_FORM: AccountForm = { ...EMPTY_ACCOUNT_FIELDS, subject: '' };

/** The profile fields the sheet adds; the record's own words are Bengali in any language. */
export function accountProfile(form: AccountForm): TeacherData {
  return {
    subject: form.subject.trim() || 'সাধারণ বিষয়',
    designation: form.role === 'TEACHER' ? 'শিক্ষক' : 'স্টাফ',
    status: 'ACTIVE',
  };
}

const THEME_SUBTITLES: Record<string, ProfileTextName> = {
  gold: 'themeGold',
  emerald: 'themeEmerald',
  sapphire: 'themeSapphire',
};

export function themeSubtitle(id: string, t: ProfileTexts): string {
  return t[THEME_SUBTITLES[id] ?? 'themeOther'];
}

export type InstitutionFields = { name: string; phone: string; address: string };

export function institutionComplete(info: InstitutionFields): boolean {
  return info.name.trim() !== '' && info.phone.trim() !== '';
}

export const localeOf = (lang: string) => (lang === 'bn' ? 'bn-BD' : 'en-US');

/** A stored time stamp in the language's locale; the text itself when it is not a time. */
export function syncTimeText(stamp: string | null, lang: string, never: string): string {
  if (!stamp) return never;
  const date = new Date(stamp);
  if (Number.isNaN(date.getTime())) return stamp;
  return date.toLocaleString(localeOf(lang), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

const SYNC_WORDS: Record<SyncAnswer['code'], ProfileTextName> = {
  already_running: 'syncAlreadyRunning',
  offline: 'syncOffline',
  done: 'syncDone',
  pending: 'syncPending',
  failed: 'syncFailed',
  session_ended: 'syncSessionEnded',
  signed_out: 'syncSignedOut',
};

/** What a synchronisation answered; a failure with a cause of its own shows the cause. */
export function syncAnswerText(answer: SyncAnswer, t: ProfileTexts): string {
  if (answer.code === 'failed' && answer.detail) return answer.detail;
  return t[SYNC_WORDS[answer.code]];
}

const CHANGE_NAMES: Record<QueueItemType, ProfileTextName> = {
  CREATE_STUDENT: 'changeCreateStudent',
  APPROVE_STUDENT: 'changeApproveStudent',
  UPDATE_STUDENT: 'changeUpdateStudent',
  DELETE_STUDENT: 'changeDeleteStudent',
  SAVE_PAYMENT: 'changeSavePayment',
  COLLECT_PAYMENT: 'changeCollectPayment',
  SAVE_RESULT: 'changeSaveResult',
  SAVE_ATTENDANCE: 'changeSaveAttendance',
  CREATE_NOTICE: 'changeCreateNotice',
  SAVE_FEE_PLANS: 'changeSaveFeePlans',
  SAVE_EXAM_MARKS: 'changeSaveExamMarks',
};

const isKnownChange = (type: string): type is QueueItemType =>
  Object.prototype.hasOwnProperty.call(CHANGE_NAMES, type);

export type RejectedLine = {
  key: string;
  /** The change's id: what dismissing it names. */
  id: string;
  change: string;
  message: string;
  when: string;
  /** Everything about the change, for copying. */
  details: string;
};

/** One line per change the server refused: what it was, the server's message and when. */
export function rejectedLines(
  items: readonly RejectedItem[],
  t: ProfileTexts,
  lang: string,
): RejectedLine[] {
  return items.map((entry, index) => {
    const type = String(entry.item?.type ?? '');
    return {
      key: `${entry.item?.id ?? 'item'}_${index}`,
      id: entry.item.id,
      change: isKnownChange(type) ? t[CHANGE_NAMES[type]] : type,
      message: entry.message,
      when: syncTimeText(entry.rejectedAt, lang, ''),
      details: rejectedDetails(entry),
    };
  });
}
