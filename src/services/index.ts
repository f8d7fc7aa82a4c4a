/** The data layer: the only way screens reach the server and the device's store. */
export type {
  AuthUser,
  Role,
  Student,
  AdmissionStatus,
  AdmissionRequest,
  StudentUpdates,
  StudentSummary,
  Payment,
  PaymentChange,
  ExamResult,
  ExamType,
  ResultInput,
  Teacher,
  QueueItem,
  QueueItemType,
  RejectedItem,
  SyncStatus,
  DayMarks,
  AttendanceCache,
  Notice,
  NoticeType,
  NoticeInput,
  PaymentStatus,
  PaymentMethod,
  Receipt,
  CentreContact,
  SmsGroup,
  SmsLogEntry,
  StaffRole,
  PayloadOf,
  QueueEntry,
  UnreadableChange,
  Author,
} from './records';
export {
  nowStamp,
  offlineStudentId,
  offlineStudentCode,
  localResultId,
  localTeacherId,
  localUserId,
  queueItemId,
  isDeviceMadeId,
} from './deviceIds';
export { API_BASE_URL } from './config';
export {
  getAuthToken,
  setAuthToken,
  restoreAuthToken,
  loadSavedUser,
  saveUser,
  removeSavedUser,
  onSessionChange,
  AUTH_USER_KEY,
} from './session';
export {
  restoreSession,
  beginSession,
  changeSession,
  signOut,
  onSessionEnded,
  unsentChangesOf,
  signInIdentifier,
  type EndedSession,
} from './accountSession';
export { readPreference, writePreference } from './preferences';
export {
  apiFetch,
  ApiError,
  isUnreachable,
  isSessionEnded,
  userMessage,
  type ApiErrorCode,
  type ApiErrorKind,
  type ApiFetchOptions,
} from './apiFetch';
export { AuthError, type AuthErrorCode } from './authError';
export {
  syncMessage,
  apiErrorMessage,
  apiErrorText,
  authErrorText,
  type Language,
  type SyncCode,
} from './messages';
export { statusLabel, getInit, calcGrade } from './labels';
export {
  KEYS,
  OfflineSyncService,
  offlineSync,
  type SyncAnswer,
  type SyncListener,
} from './offlineSync';
export { useSyncStatus, type SyncStatusView } from './useSyncStatus';
export { startSyncTriggers } from './syncTriggers';
export { studentsApi } from './studentsApi';
export { EditConflict, isEditConflict, type EditedField } from './editConflict';
export { paymentsApi } from './paymentsApi';
export { feesApi, type CollectInput, type CollectResult } from './feesApi';
export { receiptsApi, type ShownReceipt } from './receiptsApi';
export { stillOwed } from './feeAmounts';
export { resultsApi } from './resultsApi';
export { wasQueued } from './changeRunner';
export { smsApi } from './smsApi';
export type { SmsFailure, SmsGroupEntry, SmsSendProgress } from './smsApi';
export {
  smsTemplatesApi,
  templateRefusals,
  type MessageKind,
  type MessageSettings,
  type MessageTemplate,
  type MessageTemplateInput,
  type MessageTemplatesAnswer,
  type TemplateRefusal,
} from './smsTemplatesApi';
export {
  deliveryLogApi,
  logQuery,
  type DeliveryLog,
  type LogKind,
  type MessagePlan,
  type MessagesQueued,
  type MessageStatus,
  type SmsLogQuery,
  type SmsMonthTotals,
} from './deliveryLogApi';
export { teachersApi, type TeacherData, type NewAccount, type ListSource } from './teachersApi';
export type { OutboxView, WaitingChanges } from './offlineStore';
export { rejectedDetails } from './rejectedDetails';
export { attendanceApi, type SheetDay, type SheetSaved } from './attendanceApi';
export { noticesApi, BUILT_IN_NOTICES } from './noticesApi';
export {
  institutionApi,
  DEFAULT_INSTITUTION_INFO,
  INSTITUTION_KEY,
  type InstitutionInfo,
} from './institutionApi';
export { authApi } from './authApi';
export { guardianChildrenOf, type GuardianSignIn } from './guardianAccount';
export { studentUser } from './studentAccount';
export {
  centreTimeZone,
  centreToday,
  centreThisMonth,
  centreContact,
  refreshCentre,
} from './centreZone';
export { feePlansApi, type FeePlansView, type FeePlansSource } from './feePlansApi';
export {
  examsApi,
  hasMarks,
  refusedRows,
  type ExamRecord,
  type MarkRowProblem,
  type MarksSaved,
  type SheetRow,
  type SheetView,
} from './examsApi';
export { reportsApi, type ReportRead } from './reportsApi';
export { exportsApi } from './exportsApi';
export {
  reportCardsApi,
  meritListsApi,
  REMARK_MAX,
  type ReportCard,
  type ReportCardExam,
  type ReportCardRead,
  type MeritList,
  type ExamMeritList,
  type MonthMeritList,
} from './examReportsApi';
