/**
 * Students (admissions): the stored list first (brought up to date with the server meanwhile), one
 * student's whole record, and the four changes with their offline paths.
 */
import { apiFetch } from './apiFetch';
import {
  doneAnswerSchema,
  readAnswer,
  studentAnswerSchema,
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
import { editConflictOf } from './editConflict';
import { syncList } from './listSync';
import type { PartPlace } from './partStore';
import { DEVICE_GROUP, studentList } from './storedLists';
import type { AdmissionRequest, AdmissionStatus, Student, StudentUpdates } from './records';

export type { DoneAnswer, StudentAnswer, StudentsAnswer } from './answers';

/** How a refresh of the students ended: changes stored, nothing new, or no answer. */
type RefreshOutcome = 'changed' | 'same' | 'failed';

function refreshStudents(): Promise<RefreshOutcome> {
  return syncList('students').then(
    (result) => (result.fromStart || result.records > 0 || result.deleted > 0 ? 'changed' : 'same'),
    // Pages that came in before the failure are kept: the store may have changed.
    () => 'failed',
  );
}

/** Brings the students up to date with the server; false when it could not. */
export function refreshStudentsFromServer(): Promise<boolean> {
  return refreshStudents().then((outcome) => outcome !== 'failed');
}

/**
 * How long a read of the students waits for the server's changes before it answers from the
 * store: a screen shown again shows what another device changed meanwhile, and a server that
 * does not answer keeps it waiting no longer than this.
 */
export const FRESH_WAIT_MS = 1500;

/**
 * Waits for the refresh, or for the time limit, whichever comes first, and tells whether the
 * store may have changed meanwhile (a refresh not over yet may have stored pages). Only a list
 * the server pages is waited for: its changes since the cursor are a small answer, while a server
 * that does not page sends the whole list each time (the stored list is answered at once then).
 */
async function changedInTime(refresh: Promise<RefreshOutcome>): Promise<boolean> {
  if ((await studentList.store.syncState()).cursor === null) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), FRESH_WAIT_MS);
  });
  const outcome = await Promise.race([refresh, limit]);
  clearTimeout(timer);
  return outcome !== 'same';
}

/** The whole record of a stored student, found by id or student ID, reading only its class's part. */
async function storedStudent(key: string, known?: Student): Promise<Student | undefined> {
  const matches = (student: Student) => student.id === key || student.studentId === key;
  let className = known && matches(known) ? known.className : undefined;
  if (className === undefined) className = (await getCachedStudents()).find(matches)?.className;
  if (className === undefined) return undefined;
  const group = className;
  return (await getCachedStudents((place) => place.group === group, true)).find(matches);
}

/** The stored students of that status (every one without it); the list fields only. */
async function storedStudents(status?: AdmissionStatus): Promise<Student[]> {
  const stored = await getCachedStudents();
  return status ? stored.filter((student) => student.status === status) : stored;
}

/** Every reference to a device-made student follows the id the server gave it. */
async function replaceLocalStudent(localId: string, student: Student): Promise<void> {
  // What names the device-made student sits with its class (or with the device's own records).
  const local = (await getCachedStudents((place) => place.group === DEVICE_GROUP)).find(
    (record) => record.id === localId,
  );
  const classes = new Set([local?.className ?? '', student.className ?? '', DEVICE_GROUP, '']);
  const ofClass = (place: PartPlace) => classes.has(place.group);
  await updateCachedStudents((list) => replaceLocal(list, localId, student));
  await updateCachedPayments((list) => renameStudentInPayments(list, localId, student.id), ofClass);
  await updateCachedResults((list) => renameStudentInResults(list, localId, student.id), ofClass);
  await updateCachedAttendance(
    (cache) => renameStudentInAttendance(cache, localId, student.id),
    ofClass,
  );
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

/** The stored record takes the server's answer to an edit (its fields over the stored ones). */
function takeServerRecord(list: Student[], student: Student): Student[] {
  return list.map((stored) => (stored.id === student.id ? { ...stored, ...student } : stored));
}

export const updateStudentOp: ChangeOp<'UPDATE_STUDENT'> = {
  type: 'UPDATE_STUDENT',
  async send({ id, updates, baseUpdatedAt }, key) {
    try {
      return readAnswer(
        studentAnswerSchema,
        await apiFetch(`/api/admissions/${seg(id)}`, {
          method: 'PATCH',
          body: jsonBody(baseUpdatedAt ? { ...updates, baseUpdatedAt } : updates),
          idempotencyKey: key,
        }),
      );
    } catch (err) {
      const conflict = editConflictOf(err, updates);
      if (!conflict) throw err;
      // The record as it stands now is kept, so every screen shows what the server holds.
      await updateCachedStudents((list) => takeServerRecord(list, conflict.student));
      throw conflict;
    }
  },
  applyAnswer: async ({ student }, { id, updates }) => {
    await updateCachedStudents((list) =>
      student?.id === id ? takeServerRecord(list, student) : updateStudent(list, id, updates),
    );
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
  /**
   * The stored list brought up to date with the server: when the store has students of that
   * status, the server's changes are waited for `FRESH_WAIT_MS` at most (the list as stored
   * after that, the changes going on meanwhile); else until its pages have been read (or could
   * not be). The records carry the list fields (`getOne` gives a whole record). Never fails.
   */
  async getAll(status?: AdmissionStatus): Promise<StudentsAnswer> {
    const local = await storedStudents(status);
    const refresh = refreshStudents();
    // Read again only when the server's changes may have come in meanwhile.
    if (local.length > 0 && !(await changedInTime(refresh))) {
      return { success: true, students: local };
    }
    if (local.length === 0) await refresh;
    return { success: true, students: await storedStudents(status) };
  },

  /**
   * For a screen's first drawing: the stored list at once, without waiting for the server, and
   * `changes`, which settles true once the refresh started beside it has stored the server's
   * changes (read the list again then) and false when nothing changed or the server could not
   * be reached (pages it sent before that are shown at the next read).
   * With nothing stored it waits for the pages, as `getAll` does. Never fails.
   */
  async getStored(
    status?: AdmissionStatus,
  ): Promise<StudentsAnswer & { changes: Promise<boolean> }> {
    const local = await storedStudents(status);
    const refresh = refreshStudents();
    if (local.length > 0) {
      return { success: true, students: local, changes: refresh.then((o) => o === 'changed') };
    }
    await refresh;
    return {
      success: true,
      students: await storedStudents(status),
      changes: Promise.resolve(false),
    };
  },

  /**
   * One student's whole record, by id or student ID, brought up to date with the server as
   * `getAll` is. `known` (a record of the list) names its class, so that only that class's part
   * is read; without it every class's list is looked in.
   */
  async getOne(key: string, known?: Student): Promise<Student | undefined> {
    const stored = await storedStudent(key, known);
    const refresh = refreshStudents();
    if (stored && !(await changedInTime(refresh))) return stored;
    if (!stored) await refresh;
    return storedStudent(key, known);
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

  /**
   * Sends the changed fields only, with the `updatedAt` of the copy they were changed on; the
   * stored record then holds the server's answer (or, kept for later, the change). A field
   * changed elsewhere since that copy fails as an `EditConflict` (the server's record, the fields).
   */
  update(id: string, changes: StudentUpdates, baseUpdatedAt?: string): Promise<StudentAnswer> {
    const updates = presentFields(changes);
    const payload = baseUpdatedAt ? { id, updates, baseUpdatedAt } : { id, updates };
    return runChange(updateStudentOp, payload, () => ({
      apply: async (): Promise<StudentAnswer> => {
        await updateCachedStudents((list) => updateStudent(list, id, updates));
        return { success: true };
      },
    }));
  },
};
