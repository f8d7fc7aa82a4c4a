/*
 * Builds a database that stops just before the exams step, puts one old result into it and lets
 * the server open the file. The test then reads that result back and enters a new exam beside it,
 * so one result list has to serve both kinds. The old connection must be closed before the server
 * starts, and the server before the directory is removed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { hashPassword } from '../src/auth/passwords';
import { writeMeta } from '../src/db';
import { EXAMS_SCHEMA } from '../src/exams/schema';
import { MIGRATIONS } from '../src/migrations';
import { DEMO_USERS } from '../src/seed/demoData';
import { createRandom } from '../src/seed/prng';
import { insertStudents, makeStudents } from '../src/seed/students';
import { createUser } from '../src/store/users';
import { ACCOUNTS, DEMO_PASSWORD, startServer, tempDir, type TestServer } from './helpers';

describe('a database from before exams', () => {
  const dir = tempDir();
  let server: TestServer;
  before(async () => {
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    // The index doubles as the count of earlier steps. It is used both to cut the list and as
    // user_version, and the two must agree or a step would be skipped or run twice.
    const steps = MIGRATIONS.indexOf(EXAMS_SCHEMA);
    for (const step of MIGRATIONS.slice(0, steps)) old.exec(step);
    old.pragma(`user_version = ${steps}`);
    insertStudents(old, makeStudents(2, createRandom(1), new Date()));
    // This row names no full marks, absence or exam. The values the test expects for them must
    // come from the later steps or from the way results are read.
    old.exec(`
      INSERT INTO results (id, studentId, subject, score, grade, examType, examDate, createdAt)
      VALUES ('r_old', 'stu_0001', 'Physics', 72, 'A', 'WEEKLY', '2026-07-01T00:00:00.000Z', 'c');`);
    createUser(
      old,
      { ...DEMO_USERS[0], passwordHash: await hashPassword(DEMO_PASSWORD) },
      new Date(),
    );
    writeMeta(old, 'initialised', 'demo');
    old.close();
    server = await startServer({ dbPath: file });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('keeps its results as they were, out of 100, and takes exams beside them', async () => {
    const signIn = await server.call('/api/mobile-auth/login', {
      method: 'POST',
      body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
    });
    const token = signIn.body.token as string;
    const [old] = (await server.call('/api/results', { token })).body.results;
    // A result without an exam reads as out of 100 and present, and carries no examId key at all.
    assert.deepEqual(
      [old.id, old.score, old.grade, old.fullMarks, old.absent, 'examId' in old],
      ['r_old', 72, 'A', 100, false, false],
    );
    const made = await server.call('/api/exams', {
      method: 'POST',
      token,
      body: {
        name: 'Weekly',
        className: old.student.className,
        batch: null,
        subject: 'Physics',
        date: '2026-08-01',
        type: 'WEEKLY',
        fullMarks: 50,
        passMarks: 17,
      },
    });
    assert.equal(made.status, 201, made.text);
    const saved = await server.call(`/api/exams/${made.body.exam.id}/marks`, {
      method: 'POST',
      token,
      body: { marks: [{ studentId: 'stu_0001', score: 36, absent: false }] },
    });
    assert.equal(saved.status, 200, saved.text);
    const results = (await server.call('/api/results', { token })).body.results;
    // Grades follow the percentage: 36 of 50 is 72 per cent and earns the same A as the old 72 of
    // 100.
    assert.deepEqual(
      results.map((result: { score: number; fullMarks: number; grade: string }) => [
        result.score,
        result.fullMarks,
        result.grade,
      ]),
      [
        [36, 50, 'A'],
        [72, 100, 'A'],
      ],
    );
  });
});
