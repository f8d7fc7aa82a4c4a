/**
 * The records that pass between the server, the services, the offline store and the screens.
 * Server records are kept as received: every type below allows fields the server adds.
 */

type Extra = { [field: string]: unknown };

export type Role = 'ADMIN' | 'STAFF' | 'TEACHER' | 'STUDENT';

export type AuthUser = Extra & {
  id: string;
  name: string;
  email?: string;
  role: Role | string;
  photoUrl?: string | null;
  phone?: string;
  studentId?: string;
  className?: string;
  batch?: string;
  rollNo?: string;
};

export type AdmissionStatus = 'PENDING' | 'ACTIVE' | 'CANCELLED' | 'INACTIVE';

export type Student = Extra & {
  id: string;
  studentId?: string;
  name?: string;
  className?: string;
  batch?: string;
  phone?: string;
  guardianPhone?: string;
  fatherName?: string;
  motherName?: string;
  schoolName?: string;
  address?: string;
  status?: AdmissionStatus | string;
  createdAt?: string;
  updatedAt?: string;
  photoUrl?: string;
  rollNo?: string;
  dateOfBirth?: string;
  fatherOccupation?: string;
  motherOccupation?: string;
};

/** Body of a new admission and payload of a "CREATE_STUDENT" outbox entry. */
export type AdmissionRequest = {
  studentName: string;
  className: string;
  batch: string;
  mobile: string;
  fatherName?: string;
  schoolName?: string;
  motherName?: string;
  address?: string;
  dateOfBirth?: string;
  fatherOccupation?: string;
  motherOccupation?: string;
};

/** A partial student: absent fields are left unchanged. */
export type StudentUpdates = Partial<
  Pick<
    Student,
    | 'name'
    | 'className'
    | 'batch'
    | 'phone'
    | 'guardianPhone'
    | 'fatherName'
    | 'motherName'
    | 'schoolName'
    | 'address'
    | 'status'
  >
>;

export type StudentSummary = Extra & {
  id?: string;
  name?: string;
  className?: string;
  batch?: string;
  photoUrl?: string;
};

export type Payment = Extra & {
  id: string;
  studentId?: string;
  student?: StudentSummary;
  month?: string;
  status?: string;
  receiver?: string;
  createdAt?: string;
};

/** A payment change sent to the server and payload of a "SAVE_PAYMENT" entry. */
export type PaymentChange = {
  studentId: string;
  month: string;
  status: string;
  receiver: string;
};

export type ExamType = 'WEEKLY' | 'MODEL_TEST';

export type ExamResult = Extra & {
  id: string;
  studentId?: string;
  student?: StudentSummary;
  subject?: string;
  score?: number;
  grade?: string;
  examType?: ExamType | string;
  examDate?: string;
  createdAt?: string;
};

/** A result sent to the server and payload of a "SAVE_RESULT" entry. */
export type ResultInput = {
  studentId: string;
  subject: string;
  score: number;
  grade: string;
  examType?: ExamType | string;
  examDate?: string;
};

export type Teacher = Extra & {
  id: string;
  name: string;
  email: string;
  phone: string;
  role: 'TEACHER' | 'STAFF' | string;
  subject: string;
  qualification: string;
  institution: string;
  address: string;
  salary: number;
  designation: string;
  status: string;
};

export type QueueItemType =
  | 'CREATE_STUDENT'
  | 'APPROVE_STUDENT'
  | 'UPDATE_STUDENT'
  | 'DELETE_STUDENT'
  | 'SAVE_PAYMENT'
  | 'SAVE_RESULT'
  | 'SAVE_ATTENDANCE'
  | 'CREATE_NOTICE';

export type QueueItem = {
  id: string;
  type: QueueItemType | string;
  payload: any;
  createdAt: string;
  /** For "CREATE_STUDENT": the id of the local record the admission made on the device. */
  localId?: string;
  attempts?: number;
  lastError?: string;
};

/** A change the server refused on replay, kept so that it is neither resent nor lost silently. */
export type RejectedItem = {
  item: QueueItem;
  message: string;
  rejectedAt: string;
};

export type SyncStatus = {
  isSyncing: boolean;
  lastSyncTime: string | null;
  isOnline: boolean;
};

/** A day's marks: student `id` → present (true) or absent (false). */
export type DayMarks = { [studentId: string]: boolean };

/** Day key "YYYY-MM-DD" → that day's marks. */
export type AttendanceCache = { [dayKey: string]: DayMarks };

export type NoticeType = 'urgent' | 'general' | 'event';

export type Notice = Extra & {
  id: string;
  title: string;
  type: NoticeType | string;
  date: string;
  body: string;
  createdAt?: string;
};

export type SmsLogEntry = Extra & {
  id: string;
  recipient: string;
  message: string;
  sentAt: string;
  count: number;
  failed?: number;
  group?: string;
};
