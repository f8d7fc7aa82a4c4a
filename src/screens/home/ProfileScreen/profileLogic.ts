/**
 * The profile screen's rules: what each role sees, the values shown for the signed-in user, the
 * account record of the account sheet, the theme subtitles and the sync panel's texts.
 */
import type { AuthUser, RejectedItem } from '../../../services/records';
import type { ProfileTextKey, ProfileTexts } from './profileTexts';

export type RoleView = {
  titleKey: ProfileTextKey;
  /** The badge's text key, or null when the role itself is shown. */
  badgeKey: ProfileTextKey | null;
  helpline: boolean;
  adminBlock: boolean;
  teacherBlock: boolean;
  studentBlock: boolean;
  /** Administrators and staff keep the institution details. */
  editsInstitution: boolean;
};

const ADMIN_VIEW: Omit<RoleView, 'badgeKey'> = {
  titleKey: 'adminTitle',
  helpline: false,
  adminBlock: true,
  teacherBlock: false,
  studentBlock: false,
  editsInstitution: true,
};

const OWN_VIEW: Omit<RoleView, 'badgeKey'> = {
  titleKey: 'ownTitle',
  helpline: true,
  adminBlock: false,
  teacherBlock: false,
  studentBlock: false,
  editsInstitution: false,
};

export function roleView(role: unknown): RoleView {
  switch (role) {
    case 'ADMIN':
      return { ...ADMIN_VIEW, badgeKey: 'badgeAdmin' };
    case 'STAFF':
      return { ...ADMIN_VIEW, badgeKey: 'badgeStaff' };
    case 'TEACHER':
      return { ...OWN_VIEW, badgeKey: 'badgeTeacher', teacherBlock: true };
    case 'STUDENT':
      return { ...OWN_VIEW, badgeKey: 'badgeStudent', studentBlock: true };
    default:
      return { ...OWN_VIEW, badgeKey: null };
  }
}

export function badgeText(role: unknown, texts: ProfileTexts): string {
  const { badgeKey } = roleView(role);
  return badgeKey ? texts[badgeKey] : String(role ?? '');
}

export type ProfileValues = {
  name: string;
  phone: string;
  id: string;
  className: string;
  roll: string;
  batch: string;
};

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

/** The signed-in user's values, with the same defaults in both languages. */
export function profileValues(user: AuthUser | null | undefined): ProfileValues {
  return {
    name: textOr(user?.name, 'KRVL ব্যবহারকারী'),
    phone: textOr(user?.phone, '01700-000000'),
    id: textOr(user?.studentId, textOr(user?.id, 'KRVL-2026')),
    className: textOr(user?.className, '১০ম শ্রেণি'),
    roll: textOr(user?.rollNo, '১২'),
    batch: textOr(user?.batch, 'সকাল ব্যাচ'),
  };
}

export type AccountRole = 'TEACHER' | 'STAFF';

export type AccountForm = {
  role: AccountRole;
  name: string;
  phone: string;
  email: string;
  subject: string;
};

export type AccountRecord = {
  id: string;
  name: string;
  phone: string;
  email: string;
  role: AccountRole;
  subject: string;
  designation: string;
  status: 'ACTIVE';
};

export function accountFormComplete(form: AccountForm): boolean {
  return form.name.trim() !== '' && form.phone.trim() !== '';
}

/** The new account as the sheet builds it; `nowMs` makes its device id "t_{ms}". */
export function accountRecord(form: AccountForm, nowMs: number): AccountRecord {
  return {
    id: `t_${nowMs}`,
    name: form.name.trim(),
    phone: form.phone.trim(),
    email: form.email.trim(),
    role: form.role,
    subject: form.subject.trim() || 'সাধারণ বিষয়',
    designation: form.role === 'TEACHER' ? 'শিক্ষক' : 'স্টাফ',
    status: 'ACTIVE',
  };
}

const THEME_SUBTITLES: Record<string, ProfileTextKey> = {
  gold: 'themeGold',
  emerald: 'themeEmerald',
  sapphire: 'themeSapphire',
};

export function themeSubtitle(id: string, texts: ProfileTexts): string {
  return texts[THEME_SUBTITLES[id] ?? 'themeOther'];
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

const CHANGE_NAMES: Record<string, readonly [string, string]> = {
  CREATE_STUDENT: ['নতুন ভর্তি', 'New admission'],
  APPROVE_STUDENT: ['ভর্তি অনুমোদন', 'Admission approval'],
  UPDATE_STUDENT: ['শিক্ষার্থীর তথ্য পরিবর্তন', 'Student update'],
  DELETE_STUDENT: ['শিক্ষার্থী মুছে ফেলা', 'Student removal'],
  SAVE_PAYMENT: ['পেমেন্ট', 'Payment'],
  SAVE_RESULT: ['ফলাফল', 'Result'],
  SAVE_ATTENDANCE: ['উপস্থিতি', 'Attendance'],
  CREATE_NOTICE: ['নোটিশ', 'Notice'],
};

export type RejectedLine = { key: string; change: string; message: string; when: string };

/** One line per change the server refused: what it was, the server's message and when. */
export function rejectedLines(items: readonly RejectedItem[], lang: string): RejectedLine[] {
  return items.map((entry, index) => {
    const type = String(entry.item?.type ?? '');
    const names = CHANGE_NAMES[type];
    return {
      key: `${entry.item?.id ?? 'item'}_${index}`,
      change: names ? names[lang === 'bn' ? 0 : 1] : type,
      message: entry.message,
      when: syncTimeText(entry.rejectedAt, lang, ''),
    };
  });
}
