/**
 * The app's own words for a failed request, chosen by the failure's code (the request core's, or
 * the server's `code`), never the server's text. A code without words of its own gets the
 * screen's words for the action, else the general message, in the current language.
 */
import { defineTexts } from './defineTexts';
import type { Texts } from './defineTexts';

const en = {
  general: 'Something went wrong. Please try again.',
  timeout: 'The server did not answer in time. Check the connection and try again.',
  network: 'The server could not be reached. Check the connection and try again.',
  invalid_input: 'Some details were not accepted. Check the form and try again.',
  forbidden: 'Your account may not do this.',
  not_found: 'This record no longer exists.',
  conflict: 'This clashes with a record that is already saved.',
  server_error: 'The server had a problem. Please try again later.',
  bad_answer: 'The server sent an answer the app cannot read.',
  sms_failed: 'The SMS could not be sent.',
  session_ended: 'Your session has ended. Sign in again; the change is kept and will be sent.',
  session_changed: 'Another account signed in meanwhile; the change is kept for its own account.',
  too_many_attempts: 'Too many attempts. Please wait a little and try again.',
  email_taken: 'This e-mail is already used by another account.',
};

export const failureTexts = defineTexts({
  en,
  bn: {
    general: 'কিছু একটা ভুল হয়েছে। আবার চেষ্টা করুন।',
    timeout: 'সার্ভার সময়মতো সাড়া দেয়নি। সংযোগ দেখে আবার চেষ্টা করুন।',
    network: 'সার্ভারে পৌঁছানো যায়নি। সংযোগ দেখে আবার চেষ্টা করুন।',
    invalid_input: 'কিছু তথ্য গ্রহণ করা হয়নি। ফরমটি দেখে আবার চেষ্টা করুন।',
    forbidden: 'আপনার অ্যাকাউন্টে এটি করার অনুমতি নেই।',
    not_found: 'এই তথ্যটি আর নেই।',
    conflict: 'আগে থেকে সংরক্ষিত একটি তথ্যের সাথে এটি মেলে না।',
    server_error: 'সার্ভারে সমস্যা হয়েছে। কিছুক্ষণ পরে আবার চেষ্টা করুন।',
    bad_answer: 'সার্ভারের উত্তর অ্যাপ পড়তে পারেনি।',
    sms_failed: 'এসএমএস পাঠানো যায়নি।',
    session_ended: 'আপনার সেশন শেষ হয়েছে। আবার লগইন করুন; পরিবর্তনটি রাখা আছে, পরে পাঠানো হবে।',
    session_changed:
      'এর মধ্যে অন্য একটি অ্যাকাউন্ট লগইন করেছে; পরিবর্তনটি তার নিজের অ্যাকাউন্টের জন্য রাখা আছে।',
    too_many_attempts: 'অনেকবার চেষ্টা করা হয়েছে। একটু অপেক্ষা করে আবার চেষ্টা করুন।',
    email_taken: 'এই ই-মেইলটি অন্য একটি অ্যাকাউন্টে ব্যবহৃত হচ্ছে।',
  },
});

export type FailureTexts = Texts<typeof en>;

/** Words a screen gives for its action: in place of the general message, and for some codes. */
export type FailureWords = { fallback?: string } & Partial<Record<string, string>>;

function codeOf(err: unknown): string | undefined {
  if (err === null || typeof err !== 'object' || !('code' in err)) return undefined;
  return typeof err.code === 'string' ? err.code : undefined;
}

const hasWords = (t: FailureTexts, code: string): code is keyof FailureTexts =>
  code !== 'general' && Object.prototype.hasOwnProperty.call(t, code);

/** The words for a failure: the screen's for its code, else the code's, else the screen's fallback. */
export function failureText(t: FailureTexts, err: unknown, words: FailureWords = {}): string {
  const code = codeOf(err);
  if (code !== undefined && code !== 'fallback' && words[code]) return words[code];
  if (code !== undefined && hasWords(t, code)) return t[code];
  return words.fallback ?? t.general;
}
