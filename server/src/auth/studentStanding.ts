import type { AdmissionStatus } from '../../../src/domain';
import { CODES, HttpError } from '../errors';

/** Why a student whose ID and phone match may still not sign in, in the centre's language. */
const REFUSALS: Partial<Record<AdmissionStatus, { code: string; error: string }>> = {
  PENDING: {
    code: CODES.admissionPending,
    error: 'আপনার ভর্তি এখনও অনুমোদনের অপেক্ষায়। অনুমোদনের পর লগইন করতে পারবেন।',
  },
  CANCELLED: {
    code: CODES.admissionCancelled,
    error: 'আপনার ভর্তি বাতিল করা হয়েছে। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
  },
  INACTIVE: {
    code: CODES.studentInactive,
    error: 'আপনার শিক্ষার্থী অ্যাকাউন্টটি এখন নিষ্ক্রিয়। বিস্তারিত জানতে কোচিং সেন্টারে যোগাযোগ করুন।',
  },
};

/** The refusal (403) of a student that may not sign in; null for an admitted (active) one. */
export function standingRefusal(status: AdmissionStatus): HttpError | null {
  const refusal = REFUSALS[status];
  return refusal ? new HttpError(403, refusal.error, refusal.code) : null;
}
