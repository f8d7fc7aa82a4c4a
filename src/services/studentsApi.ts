/** Students (admissions): cache-first list, and the four changes with their offline paths. */
import { apiFetch } from './apiFetch';
import {
  doneAnswerSchema,
  readAnswer,
  studentAnswerSchema,
  studentsAnswerSchema,
  type DoneAnswer,
  type StudentAnswer,
  type StudentsAnswer,
} from './answers';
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
import type { AdmissionRequest, AdmissionStatus, Student, StudentUpdates } from './records';

export type { DoneAnswer, StudentAnswer, StudentsAnswer } from './answers';

async function fetchStudents(status?: AdmissionStatus): Promise<StudentsAnswer> {
  const query = status ? `?status=${seg(status)}` : '?limit=1000';
  return readAnswer(studentsAnswerSchema, await apiFetch(`/api/admissions${query}`));
}

/** The server's list (written over the cache when read without a status), else the local list. */
async function serverOrLocal(
  status: AdmissionStatus | undefined,
  local: Student[],
): Promise<StudentsAnswer> {
  try {
    const answer = await fetchStudents(status);
    if (answer.students) {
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
  const { students } = await fetchStudents();
  if (!students) return false;
  await writeServerStudents(students);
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

const sendDone = async (path: string, init: Parameters<typeof apiFetch>[1]) =>
  readAnswer(doneAnswerSchema, await apiFetch(path, init));

export const createStudentOp: ChangeOp<'CREATE_STUDENT'> = {
  type: 'CREATE_STUDENT',
  send: async (request, key) =>
    readAnswer(
      studentAnswerSchema,
      await apiFetch('/api/admissions', {
        method: 'POST',
        body: jsonBody(request),
        idempotencyKey: key,
      }),
    ),
  async applyAnswer({ student }, _request, entry) {
    if (!student) return;
    if (entry?.localId) await replaceLocalStudent(entry.localId, student);
    else await updateCachedStudents((list) => putAtHead(list, student));
  },
  renames: ({ student }, entry) => (entry.localId && student ? [entry.localId, student.id] : null),
};

export const approveStudentOp: ChangeOp<'APPROVE_STUDENT'> = {
  type: 'APPROVE_STUDENT',
  send: ({ id, status }, key) =>
    sendDone('/api/students/approve', {
      method: 'POST',
      body: jsonBody({ id, status }),
      idempotencyKey: key,
    }),
  applyAnswer: async (_answer, { id, status }) => {
    await updateCachedStudents((list) => setStudentStatus(list, id, status));
  },
};

export const updateStudentOp: ChangeOp<'UPDATE_STUDENT'> = {
  type: 'UPDATE_STUDENT',
  send: ({ id, updates }, key) =>
    sendDone(`/api/admissions/${seg(id)}`, {
      method: 'PATCH',
      body: jsonBody(updates),
      idempotencyKey: key,
    }),
  applyAnswer: async (_answer, { id, updates }) => {
    await updateCachedStudents((list) => updateStudent(list, id, updates));
  },
};

export const deleteStudentOp: ChangeOp<'DELETE_STUDENT'> = {
  type: 'DELETE_STUDENT',
  send: ({ id }, key) =>
    sendDone(`/api/admissions/${seg(id)}`, { method: 'DELETE', idempotencyKey: key }),
  applyAnswer: async (_answer, { id }) => {
    await updateCachedStudents((list) => removeStudent(list, id));
  },
};

/** Only the fields that are present go to the server. */
function presentFields(changes: StudentUpdates): StudentUpdates {
  // The same fields, fewer of them: every field of the type is optional.
  return Object.fromEntries(
    Object.entries(changes ?? {}).filter(([, value]) => value !== undefined),
  ) as StudentUpdates;
}

export const studentsApi = {
  /** The cached list at once when it has records (the server's list replaces the cache meanwhile); never fails. */
  async getAll(status?: AdmissionStatus): Promise<StudentsAnswer> {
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

  approve(id: string, status: AdmissionStatus): Promise<DoneAnswer> {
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
