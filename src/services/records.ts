/**
 * The records that pass between the server, the services, the offline store and the screens.
 * Record types are the shared ones of `src/domain`; the outbox and synchronisation types are the
 * data layer's own.
 */
import type {
  AdmissionRequest,
  AttendanceSave,
  CollectEntry,
  DayMarks,
  ExamKind,
  FeePlansPut,
  Mark,
  NoticeInput,
  PaymentChange,
  ResultInput,
  StudentApproval,
  StudentUpdates,
} from '../domain';
import type { Author } from './account';
import type { ApiErrorCode } from './apiError';

export type { Author } from './account';

export type {
  AdmissionRequest,
  AdmissionStatus,
  AttendanceSave,
  AuthUser,
  CentreContact,
  CollectEntry,
  DayMarks,
  ExamResult,
  ExamType,
  Notice,
  NoticeInput,
  NoticeType,
  Payment,
  PaymentChange,
  PaymentMethod,
  PaymentStatus,
  Receipt,
  ResultInput,
  Role,
  SmsGroup,
  SmsLogEntry,
  StaffRole,
  Student,
  StudentApproval,
  StudentSummary,
  StudentUpdates,
  Teacher,
} from '../domain';

/**
 * Student id → the `updatedAt` of that student's mark as the device saw it when it loaded the
 * day (null: it saw no mark). The server keeps a mark made since by another device.
 */
export type MarkBases = Record<string, string | null>;

/** A mark the server wrote, and the stamp it wrote it with. */
export type MarkStamp = { date: string; studentId: string; stamp: string };

/** A day's marks as they are sent: only the marks changed on this device, with their bases. */
export type AttendanceChange = AttendanceSave;

/** A student's changed fields, and the `updatedAt` of the copy they were changed on. */
export type StudentEdit = { id: string; updates: StudentUpdates; baseUpdatedAt?: string };

/** The fields of an exam a waiting marks sheet keeps, to show its results on the device. */
export type SheetExam = {
  id: string;
  className: string;
  subject: string;
  type: ExamKind;
  date: string;
  fullMarks: number;
};

/** A whole marks sheet of one exam, sent as one change. */
export type ExamMarksSave = { exam: SheetExam; marks: Mark[] };

/** What each kind of outbox entry carries: the body (or the parts) of its request. */
export type PayloadMap = {
  CREATE_STUDENT: AdmissionRequest;
  APPROVE_STUDENT: StudentApproval;
  UPDATE_STUDENT: StudentEdit;
  DELETE_STUDENT: { id: string };
  SAVE_PAYMENT: PaymentChange;
  COLLECT_PAYMENT: CollectEntry;
  SAVE_RESULT: ResultInput;
  SAVE_ATTENDANCE: AttendanceChange;
  CREATE_NOTICE: NoticeInput;
  SAVE_FEE_PLANS: FeePlansPut;
  SAVE_EXAM_MARKS: ExamMarksSave;
};

export type QueueItemType = keyof PayloadMap;

export type PayloadOf<K extends QueueItemType> = PayloadMap[K];

/** One outbox entry of kind `K`. Its id is the change's idempotency key. */
export type QueueEntry<K extends QueueItemType> = {
  id: string;
  type: K;
  payload: PayloadMap[K];
  createdAt: string;
  /** The id of the record the change made on the device (an admission, a result, a notice). */
  localId?: string;
  /**
   * Who made the change; it is sent only under this account's session. Missing on entries an
   * earlier version stored: those are never sent (nothing stored names their author).
   */
  author?: Author;
  attempts?: number;
  lastError?: string;
};

/** Any outbox entry; `type` tells which payload it carries. */
export type QueueItem = { [K in QueueItemType]: QueueEntry<K> }[QueueItemType];

/** A stored change this version cannot read (an unknown kind, a payload of the wrong shape). */
export type UnreadableChange = {
  id: string;
  type: string;
  unreadable: true;
  /** As stored, for whoever looks into it later; never sent. */
  payload?: unknown;
  createdAt?: string;
  author?: Author;
};

/** A change that will not be sent, kept so that it is neither resent nor lost silently. */
export type RejectedItem = {
  item: QueueItem | UnreadableChange;
  /** The server's text, or the request core's words for the failure. */
  message: string;
  code?: ApiErrorCode;
  rejectedAt: string;
  /** The change's author: only this account is shown it, and only it may dismiss it. */
  author?: Author;
};

export type SyncStatus = {
  isSyncing: boolean;
  lastSyncTime: string | null;
  isOnline: boolean;
};

/** Day key "YYYY-MM-DD" → that day's marks. */
export type AttendanceCache = { [dayKey: string]: DayMarks };
