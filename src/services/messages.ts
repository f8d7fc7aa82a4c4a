/**
 * Today's words for the codes the services answer with. The screens will keep their own words;
 * until then they read these. Texts that exist in one language only are the same in both.
 */
import type { ApiError, ApiErrorCode } from './apiError';
import { AuthError, type AuthErrorCode } from './authError';

export type Language = 'bn' | 'en';

export type SyncCode =
  'already_running' | 'offline' | 'done' | 'pending' | 'failed' | 'session_ended' | 'signed_out';

type Words = Record<Language, string>;

const both = (text: string): Words => ({ bn: text, en: text });

const SYNC_WORDS: Record<SyncCode, Words> = {
  already_running: both('সিঙ্ক্রোনাইজেশন ইতিমধ্যে চলছে'),
  offline: both('ইন্টারনেট কানেকশন নেই। অফলাইন ডেটা লোড করা হয়েছে।'),
  done: both('সকল তথ্য সফলভাবে সিঙ্ক করা হয়েছে!'),
  failed: both('সিঙ্ক ব্যর্থ হয়েছে'),
  pending: both('কিছু পরিবর্তন এখনও সার্ভারে পৌঁছায়নি। পরে আবার চেষ্টা করা হবে।'),
  session_ended: {
    bn: 'আপনার সেশন শেষ হয়েছে। আবার লগইন করুন; অপেক্ষমাণ পরিবর্তনগুলো রাখা আছে।',
    en: 'Your session has ended. Please sign in again; your unsent changes are kept.',
  },
  signed_out: { bn: 'কেউ লগইন করা নেই।', en: 'Nobody is signed in.' },
};

/** A failed synchronisation shows its cause when it has one. */
export function syncMessage(code: SyncCode, lang: Language, detail?: string): string {
  if (code === 'failed' && detail) return detail;
  return SYNC_WORDS[code][lang];
}

/** The request failures that have fixed words of their own. */
type WordedApiErrorCode =
  'timeout' | 'invalid_input' | 'bad_credentials' | 'not_found' | 'sms_failed' | 'edit_conflict';

const API_ERROR_WORDS: Record<WordedApiErrorCode, Words> = {
  timeout: both('Network timeout. Please check your internet connection.'),
  invalid_input: both('Invalid input or missing fields.'),
  bad_credentials: both('Incorrect email, Student ID, or password.'),
  not_found: both('API endpoint not found on server.'),
  sms_failed: both('Failed to send SMS via gateway.'),
  edit_conflict: {
    bn: 'আপনি খোলার পর অন্য কেউ এই শিক্ষার্থীর তথ্য বদলেছেন।',
    en: 'Someone else changed this student after you opened the record.',
  },
};

const AUTH_WORDS: Record<AuthErrorCode, Words> = {
  auth_failed: both('Authentication failed. Please check your email and password.'),
  user_not_found: both('User not found. Please check your email.'),
  wrong_password: both('Incorrect password. Please try again.'),
  student_no_match: both('Incorrect Student ID or phone number.'),
  student_fields_missing: both('Please enter both Student ID and registered phone number.'),
  too_many_attempts: {
    bn: 'অনেকবার চেষ্টা করা হয়েছে। কিছুক্ষণ পরে আবার চেষ্টা করুন।',
    en: 'Too many sign-in attempts. Please try again later.',
  },
  admission_pending: {
    bn: 'আপনার ভর্তি এখনও অনুমোদনের অপেক্ষায়। অনুমোদনের পর লগইন করতে পারবেন।',
    en: 'Your admission is waiting for approval. You can sign in once it is approved.',
  },
  admission_cancelled: {
    bn: 'আপনার ভর্তি বাতিল করা হয়েছে। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
    en: 'Your admission has been cancelled. Please contact the centre for details.',
  },
  student_inactive: {
    bn: 'আপনার শিক্ষার্থী অ্যাকাউন্টটি এখন নিষ্ক্রিয়। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
    en: 'Your student account is inactive. Please contact the centre for details.',
  },
  guardian_no_match: {
    bn: 'শিক্ষার্থী ID বা অভিভাবকের মোবাইল নম্বর ভুল।',
    en: "Incorrect Student ID or guardian's phone number.",
  },
  needs_connection: {
    bn: 'অভিভাবক লগইনের জন্য ইন্টারনেট সংযোগ লাগে। সংযোগ দিয়ে আবার চেষ্টা করুন।',
    en: 'Guardian sign-in needs an internet connection. Please connect and try again.',
  },
};

const isWorded = (code: ApiErrorCode): code is WordedApiErrorCode => code in API_ERROR_WORDS;

export function apiErrorWords(code: WordedApiErrorCode, lang: Language): string {
  return API_ERROR_WORDS[code][lang];
}

/** The fixed words of a request failure; an answer with a status but no words of its own names it. */
export function apiErrorText(
  code: ApiErrorCode,
  status: number | undefined,
  lang: Language,
): string | undefined {
  if (isWorded(code)) return apiErrorWords(code, lang);
  return status === undefined ? undefined : `Server error (HTTP ${status})`;
}

export function authErrorText(code: AuthErrorCode, lang: Language): string {
  return AUTH_WORDS[code][lang];
}

/** The server's own text first, then the words of the code, then the failure's message. */
export function apiErrorMessage(err: ApiError | AuthError, lang: Language): string {
  if (err.serverMessage) return err.serverMessage;
  const text =
    err instanceof AuthError
      ? authErrorText(err.code, lang)
      : apiErrorText(err.code, err.status, lang);
  return text ?? err.message;
}
