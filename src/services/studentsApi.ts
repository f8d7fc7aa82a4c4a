/** Students (admissions): cache-first list, and the four changes with their offline paths. */
import { apiFetch } from './apiFetch';
import { jsonBody, runChange, seg, type ChangeOp } from './changeRunner';
import { nowStamp, offlineStudentCode, offlineStudentId } from './deviceIds';
import {
  putAtHead,
  removeStudent,
  renameStudentInAttendance,
  renameStudentInPayments,
  renameStudentInResults,
  replaceLocal,
  setStudentStatus,
  updateStudent,
} from './localEffects';
import {
  getCachedStudents,
  updateCachedAttendance,
  updateCachedPayments,
  updateCachedResults,
  updateCachedStudents,
} from './offlineStore';
import { writeServerStudents } from './pendingMerge';
import type { AdmissionRequest, Student, StudentUpdates } from './records';

export type StudentsAnswer = { success?: boolean; students?: Student[]; [field: string]: unknown };
export type StudentAnswer = { success?: boolean; student?: Student; [field: string]: unknown };
export type DoneAnswer = { success?: boolean; [field: string]: unknown };

function fetchStudents(status?: string): Promise<StudentsAnswer> {
  const query = status ? `?status=${seg(status)}` : '?limit=1000';
  return apiFetch<StudentsAnswer>(`/api/admissions${query}`);
}

/** The server's list (written over the cache when read without a status), else the local list. */
async function serverOrLocal(
  status: string | undefined,
  local: Student[],
): Promise<StudentsAnswer> {
  try {
    const answer = await fetchStudents(status);
    if (Array.isArray(answer?.students)) {
      if (!status) await writeServerStudents(answer.students);
      return answer;
    }
  } catch {
    // Answered from the device below.
  }
  return { success: true, students: local };
}

/** The server's full list into the cache, waiting for it; false when it could not be read. */
export async function refreshStudentsFromServer(): Promise<boolean> {
  const answer = await fetchStudents();
  if (!Array.isArray(answer?.students)) return false;
  await writeServerStudents(answer.students);
  return true;
}

/** Every reference to a device-made student follows the id the server gave it. */
async function replaceLocalStudent(localId: string, student: Student): Promise<void> {
  await updateCachedStudents((list) => replaceLocal(list, localId, student));
  await updateCachedPayments((list) => renameStudentInPayments(list, localId, student.id));
  await updateCachedResults((list) => renameStudentInResults(list, localId, student.id));
  await updateCachedAttendance((cache) => renameStudentInAttendance(cache, localId, student.id));
}

function localStudent(request: AdmissionRequest): Student {
  const { studentName, mobile, ...fields } = request;
  return {
    ...fields,
    id: offlineStudentId(),
    studentId: offlineStudentCode(),
    name: studentName,
    phone: mobile,
    status: 'PENDING',
    createdAt: nowStamp(),
  };
}

export const createStudentOp: ChangeOp<AdmissionRequest, StudentAnswer> = {
  type: 'CREATE_STUDENT',
  send: (request, key) =>
    apiFetch('/api/admissions', { method: 'POST', body: jsonBody(request), idempotencyKey: key }),
  async applyAnswer(answer, _request, entry) {
    const student = answer?.student;
    if (!student?.id) return;
    if (entry?.localId) await replaceLocalStudent(entry.localId, student);
    else await updateCachedStudents((list) => putAtHead(list, student));
  },
  renames: (answer, entry) =>
    entry.localId && answer?.student?.id ? [entry.localId, answer.student.id] : null,
};

type ApprovePayload = { id: string; status: string };

export const approveStudentOp: ChangeOp<ApprovePayload, DoneAnswer> = {
  type: 'APPROVE_STUDENT',
  send: (payload, key) =>
    apiFetch('/api/students/approve', {
      method: 'POST',
      body: jsonBody({ id: payload.id, status: payload.status }),
      idempotencyKey: key,
    }),
  applyAnswer: async (_answer, { id, status }) => {
    await updateCachedStudents((list) => setStudentStatus(list, id, status));
  },
};

type UpdatePayload = { id: string; updates: StudentUpdates };

export const updateStudentOp: ChangeOp<UpdatePayload, DoneAnswer> = {
  type: 'UPDATE_STUDENT',
  send: ({ id, updates }, key) =>
    apiFetch(`/api/admissions/${seg(id)}`, {
      method: 'PATCH',
      body: jsonBody(updates),
      idempotencyKey: key,
    }),
  applyAnswer: async (_answer, { id, updates }) => {
    await updateCachedStudents((list) => updateStudent(list, id, updates));
  },
};

type DeletePayload = { id: string };

export const deleteStudentOp: ChangeOp<DeletePayload, DoneAnswer> = {
  type: 'DELETE_STUDENT',
  send: ({ id }, key) =>
    apiFetch(`/api/admissions/${seg(id)}`, { method: 'DELETE', idempotencyKey: key }),
  applyAnswer: async (_answer, { id }) => {
    await updateCachedStudents((list) => removeStudent(list, id));
  },
};

/** Only the fields that are present go to the server. */
function presentFields(changes: StudentUpdates): StudentUpdates {
  return Object.fromEntries(
    Object.entries(changes ?? {}).filter(([, value]) => value !== undefined),
  ) as StudentUpdates;
}

export const studentsApi = {
  /** The cached list at once when it has records (the server's list replaces the cache meanwhile); never fails. */
  async getAll(status?: string): Promise<StudentsAnswer> {
    const cached = await getCachedStudents();
    const local = status ? cached.filter((student) => student.status === status) : cached;
    const request = serverOrLocal(status, local);
    if (local.length > 0) return { success: true, students: local };
    return request;
  },

  create(request: AdmissionRequest): Promise<StudentAnswer> {
    return runChange(createStudentOp, request, () => {
      const student = localStudent(request);
      return {
        localId: student.id,
        apply: async () => {
          await updateCachedStudents((list) => putAtHead(list, student));
          return { success: true, student };
        },
      };
    });
  },

  approve(id: string, status: string): Promise<DoneAnswer> {
    return runChange(approveStudentOp, { id, status }, () => ({
      apply: async () => {
        await updateCachedStudents((list) => setStudentStatus(list, id, status));
        return { success: true };
      },
    }));
  },

  delete(id: string): Promise<DoneAnswer> {
    return runChange(deleteStudentOp, { id }, () => ({
      apply: async () => {
        await updateCachedStudents((list) => removeStudent(list, id));
        return { success: true };
      },
    }));
  },

  update(id: string, changes: StudentUpdates): Promise<DoneAnswer> {
    const updates = presentFields(changes);
    return runChange(updateStudentOp, { id, updates }, () => ({
      apply: async () => {
        await updateCachedStudents((list) => updateStudent(list, id, updates));
        return { success: true };
      },
    }));
  },
};
