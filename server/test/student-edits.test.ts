/*
 * Checks how the server treats edits to a student made from copies of different age. An edit may
 * carry baseUpdatedAt, the updatedAt of the copy it started from; fields changed since then to
 * another value make the server refuse the whole edit with 409. The helpers admit, edit, approve
 * and listed go through the API, while row reads the database directly. The later blocks repeat
 * the base check on a database built from older migrations and on a server whose clock stands
 * still.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { hashPassword } from '../src/auth/passwords';
import { writeMeta } from '../src/db';
import { MIGRATIONS } from '../src/migrations';
import { DEMO_USERS } from '../src/seed/demoData';
import { createRandom } from '../src/seed/prng';
import { insertStudents, makeStudents } from '../src/seed/students';
import { createUser } from '../src/store/users';
import { ACCOUNTS, DEMO_PASSWORD, startServer, tempDir, type TestServer } from './helpers';

type Student = Record<string, string | undefined> & { id: string; updatedAt: string };

/**
 * The request says studentName and mobile where the stored record says name and phone. Extra
 * fields are spread last, so they can also replace the defaults.
 */
const admission = (name: string, mobile: string, extra: Record<string, unknown> = {}) => ({
  studentName: name,
  className: 'নবম শ্রেণী',
  batch: 'সকাল ব্যাচ',
  mobile,
  fatherName: 'Father',
  ...extra,
});

describe('student edits from several devices', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('ADMIN');
  });
  after(() => server.close());

  // Insists on a 201, so a test that goes on from here has a stored record with its own updatedAt.
  const admit = async (name: string, mobile: string, extra?: Record<string, unknown>) => {
    const answer = await server.call('/api/admissions', {
      method: 'POST',
      token,
      body: admission(name, mobile, extra),
    });
    assert.equal(answer.status, 201, answer.text);
    return answer.body.student as Student;
  };
  // Returns the answer unchecked, because tests expect a 200 from some edits and a 409 from
  // others.
  const edit = (id: string, body: object, headers?: Record<string, string>) =>
    server.call(`/api/admissions/${id}`, { method: 'PATCH', token, body, headers });
  const approve = (id: string, status: string) =>
    server.call('/api/students/approve', { method: 'POST', token, body: { id, status } });
  const listed = async (id: string) =>
    ((await server.call('/api/admissions', { token })).body.students as Student[]).find(
      (student) => student.id === id,
    );
  // Reads the columns as stored, so a comparison also covers what the API might not return.
  const row = (id: string) => server.app.db.prepare('SELECT * FROM students WHERE id = ?').get(id);

  it('writes the fields an edit on an older copy sends, unless another device changed them since', async () => {
    const copy = await admit('Two Phones', '01911000111', { address: 'Old road' });
    // Kept for the edits that follow, while the record's own updatedAt moves on with each change.
    const base = copy.updatedAt;
    // The other device changes the phone and the address.
    const other = await edit(copy.id, {
      phone: '01911000222',
      address: 'New road',
      baseUpdatedAt: base,
    });
    assert.equal(other.status, 200, other.text);

    // This device, still on its first copy: fields nobody else changed go through, and the
    // other device's fields stay as it left them.
    const name = await edit(copy.id, { name: 'Two Phones Khan', baseUpdatedAt: base });
    assert.equal(name.status, 200, name.text);
    assert.equal(name.body.student.name, 'Two Phones Khan');
    assert.equal(name.body.student.phone, '01911000222');
    assert.equal(name.body.student.address, 'New road');
    // A field sent back untouched, or as the other device left it, is no conflict.
    for (const body of [{ fatherName: 'Father' }, { address: 'New road' }]) {
      const answer = await edit(copy.id, { ...body, baseUpdatedAt: base });
      assert.equal(answer.status, 200, `${JSON.stringify(body)}: ${answer.text}`);
    }

    // A field changed since to another value: 409 with the record as it stands, nothing written.
    const stored = row(copy.id);
    // The phone and address were changed by the other device, the school name by nobody. The
    // refusal names the first two, and the school name is not written either, since an edit is
    // taken whole or not at all.
    const stale = await edit(copy.id, {
      phone: '01911000333',
      address: 'Third road',
      schoolName: 'A school',
      baseUpdatedAt: base,
    });
    assert.equal(stale.status, 409, stale.text);
    assert.deepEqual(Object.keys(stale.body).sort(), [
      'code',
      'error',
      'fields',
      'student',
      'success',
    ]);
    assert.equal(stale.body.success, false);
    assert.equal(stale.body.code, 'edit_conflict');
    // The range is the Bengali Unicode block, so the message must contain at least one Bengali
    // character.
    assert.match(stale.body.error, /[\u0980-\u09FF]/);
    assert.deepEqual(stale.body.fields, ['phone', 'address']);
    // The refusal carries the same record the list gives, so a client can go on from it without
    // another request.
    assert.deepEqual(stale.body.student, await listed(copy.id));
    assert.deepEqual(row(copy.id), stored, 'nothing of the refused edit was written');

    // Taken again from the current copy, the same change goes through.
    const current = stale.body.student as Student;
    // The base is now the updatedAt from the refusal, so nothing counts as changed since and the
    // same two values are accepted.
    const retried = await edit(copy.id, {
      phone: '01911000333',
      address: 'Third road',
      baseUpdatedAt: current.updatedAt,
    });
    assert.equal(retried.status, 200, retried.text);
    assert.equal(retried.body.student.phone, '01911000333');
    // Without a base, an edit is written as sent, as it always was.
    const plain = await edit(copy.id, { phone: '01911000444' });
    assert.equal(plain.status, 200);
    assert.equal(plain.body.student.phone, '01911000444');
  });

  it("refuses a stale copy's status, so an old edit never takes an approval back", async () => {
    const copy = await admit('Stale Status', '01911000555');
    assert.equal((await approve(copy.id, 'ACTIVE')).status, 200);
    // The whole old record sent back, as an edit made before the approval would send it.
    const { id: _id, studentId: _code, createdAt: _c, updatedAt, approvedAt: _a, ...fields } = copy;
    // The rest of the old record still holds the status from before the approval. Nobody else
    // touched the phone, so status is the one conflict, yet the new phone is refused along with
    // it.
    const stale = await edit(copy.id, {
      ...fields,
      phone: '01911000666',
      baseUpdatedAt: updatedAt,
    });
    assert.equal(stale.status, 409, stale.text);
    assert.deepEqual(stale.body.fields, ['status']);
    assert.equal((await listed(copy.id))?.status, 'ACTIVE');
  });

  it('keeps the answer of a refused edit for a repeat with its key', async () => {
    const copy = await admit('Keyed Conflict', '01911000777');
    // Plays the other device: it sets the phone to a value ending in 888, so the edit below, which
    // wants 999 from the older base, conflicts.
    await edit(copy.id, { phone: '01911000888', baseUpdatedAt: copy.updatedAt });
    const body = { phone: '01911000999', baseUpdatedAt: copy.updatedAt };
    const headers = { 'idempotency-key': 'stale-edit-1' };
    const first = await edit(copy.id, body, headers);
    assert.equal(first.status, 409);
    // Now the same edit would pass (the phone is back to the sent value), but a repeat of the
    // key replays the refusal instead of applying it.
    await edit(copy.id, { phone: '01911000999' });
    const repeat = await edit(copy.id, body, headers);
    assert.equal(repeat.status, 409);
    // The text is compared, not just the status, so the stored answer must come back unchanged,
    // and the header marks it as replayed.
    assert.equal(repeat.text, first.text);
    assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
  });

  it('stamps approvedAt when the status becomes ACTIVE, by approval or by an edit', async () => {
    const pending = await admit('Approve Me', '01911001111');
    assert.equal(pending.approvedAt, undefined);
    assert.equal((await listed(pending.id))?.approvedAt, undefined);
    // Takes the change cursor before the approval. With hasMore false the cursor stands at the
    // end, so a later read from it returns just what happened afterwards.
    const synced = await server.call('/api/admissions?since=0&limit=1000', { token });
    assert.equal(synced.body.hasMore, false);
    const approved = (await approve(pending.id, 'ACTIVE')).body.student as Student;
    // The approval is itself the latest change, so both times are the same.
    assert.equal(approved.approvedAt, approved.updatedAt);
    assert.ok(approved.approvedAt && approved.approvedAt > pending.createdAt!);
    // The ready list answers and the change sequence both carry it.
    assert.deepEqual(await listed(pending.id), approved);
    const delta = await server.call(`/api/admissions?since=${synced.body.cursor}`, { token });
    // Exactly one record, although the student was both admitted and approved: the admission lies
    // before the cursor.
    assert.deepEqual(delta.body.students, [approved]);
    // Approving again, or another edit, keeps the time it became ACTIVE.
    const again = (await approve(pending.id, 'ACTIVE')).body.student as Student;
    assert.equal(again.approvedAt, approved.approvedAt);
    // Left and admitted again: the new approval's time.
    await edit(pending.id, { status: 'INACTIVE' });
    // This time the status becomes ACTIVE through a plain edit, which must stamp the time as the
    // approve call does.
    const back = (await edit(pending.id, { status: 'ACTIVE' })).body.student as Student;
    assert.ok(back.approvedAt! > approved.approvedAt!);

    const rejected = await admit('Reject Me', '01911002222');
    // A decision other than ACTIVE leaves no approval time.
    assert.equal((await approve(rejected.id, 'CANCELLED')).body.student.approvedAt, undefined);
  });

  it('keeps the roll number given at admission or by an edit, and makes none up', async () => {
    // The spaces around the number are trimmed before it is stored.
    const given = await admit('Roll Given', '01911003333', { rollNo: ' 17 ' });
    assert.equal(given.rollNo, '17');
    assert.equal((await listed(given.id))?.rollNo, '17');
    assert.equal((await edit(given.id, { rollNo: '18' })).body.student.rollNo, '18');
    const none = await admit('Roll None', '01911004444');
    // The field must be absent from the answer, not present with a null or empty value.
    assert.equal('rollNo' in none, false);
    assert.equal((await listed(none.id))?.rollNo, undefined);
  });
});

describe('students of a database from before approval times and field stamps', () => {
  const dir = tempDir();
  let server: TestServer;
  before(async () => {
    const file = path.join(dir, 'old.sqlite');
    const old = new Database(file);
    // The index of the step that adds approvedAt is also the number of steps before it. If it were
    // 5, steps 0 to 4 would run and the version would be set to 5.
    const steps = MIGRATIONS.findIndex((step) => step.includes('ADD COLUMN approvedAt'));
    for (const step of MIGRATIONS.slice(0, steps)) old.exec(step);
    // SQLite keeps this number in the database file; here it tells how many steps have been
    // applied.
    old.pragma(`user_version = ${steps}`);
    // The test picks an ACTIVE student out of these three, so the generated set must contain one.
    insertStudents(old, makeStudents(3, createRandom(1), new Date()));
    // The test signs in with the admin's e-mail and the demo password, so this user has to be that
    // account, stored with a hash of that password.
    createUser(
      old,
      { ...DEMO_USERS[0], passwordHash: await hashPassword(DEMO_PASSWORD) },
      new Date(),
    );
    writeMeta(old, 'initialised', 'demo');
    // Closed before the server opens the same file.
    old.close();
    server = await startServer({ dbPath: file });
  });
  after(async () => {
    // The server has the database file open, so it is closed before the directory is removed.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('leaves their approval unknown and takes edits with a base', async () => {
    const signIn = await server.call('/api/mobile-auth/login', {
      method: 'POST',
      body: { email: ACCOUNTS.ADMIN, password: DEMO_PASSWORD },
    });
    const token = signIn.body.token as string;
    const students = (await server.call('/api/admissions', { token })).body.students as Student[];
    const active = students.find((student) => student.status === 'ACTIVE') as Student;
    // The student was already ACTIVE when the column came in, so the time of approval is not known
    // and is left out, not filled with a guess.
    assert.equal(active.approvedAt, undefined);
    // These rows have no record of when each field last changed. A base equal to the current
    // updatedAt must still count as up to date, so the edit passes.
    const edited = await server.call(`/api/admissions/${active.id}`, {
      method: 'PATCH',
      token,
      body: { phone: '01911005555', baseUpdatedAt: active.updatedAt },
    });
    assert.equal(edited.status, 200, edited.text);
    assert.equal(edited.body.student.phone, '01911005555');
  });
});

describe('edits within one tick of the clock', () => {
  let server: TestServer;
  before(async () => {
    // Each call of now gives this same instant, so two changes cannot be told apart by the clock
    // alone.
    const frozen = new Date('2026-12-26T04:00:00.000Z');
    server = await startServer({ now: () => frozen });
  });
  after(() => server.close());

  it('still tell a copy from the change made after it', async () => {
    const token = await server.tokenFor('ADMIN');
    const call = (method: string, path: string, body: object) =>
      server.call(path, { method, token, body });
    const copy = (await call('POST', '/api/admissions', admission('Same Tick', '01911006666'))).body
      .student as Student;
    const other = await call('PATCH', `/api/admissions/${copy.id}`, {
      phone: '01911007777',
      baseUpdatedAt: copy.updatedAt,
    });
    // The change must get a later updatedAt although no time has passed. With equal stamps, the
    // first copy would look as new as the changed record.
    assert.ok(other.body.student.updatedAt > copy.updatedAt);
    // Sent from the first copy, so the phone set in between must show up as a conflict, just as it
    // does with a running clock.
    const stale = await call('PATCH', `/api/admissions/${copy.id}`, {
      phone: '01911008888',
      baseUpdatedAt: copy.updatedAt,
    });
    assert.equal(stale.status, 409);
    assert.deepEqual(stale.body.fields, ['phone']);
  });
});
