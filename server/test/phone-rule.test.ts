/*
 * Sends phone numbers and dates of birth through admissions and edits, and checks what is stored
 * or refused. The accepted and refused numbers come from example lists in the shared domain code,
 * so the server is held to the same examples as whatever else uses them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MOBILE_NUMBERS_REFUSED, MOBILE_NUMBERS_TAKEN } from '../../src/domain/phoneExamples';
import { startServer, type TestServer } from './helpers';

describe("a student's phone numbers and date of birth", () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startServer();
    token = await server.tokenFor('STAFF');
  });
  after(() => server.close());

  // `fields` is spread last, so a test can add to the valid defaults or replace them.
  const admit = (name: string, fields: Record<string, unknown>) =>
    server.call('/api/admissions', {
      method: 'POST',
      token,
      body: { studentName: name, className: 'নবম শ্রেণী', batch: 'সকাল ব্যাচ', ...fields },
    });

  it('takes a mobile number in any accepted form and keeps its 11-digit form', async () => {
    // Each pair holds the number as typed and the form that must be stored.
    for (const [index, [typed, kept]] of MOBILE_NUMBERS_TAKEN.entries()) {
      const answer = await admit(`Phone Taken ${index}`, { mobile: typed });
      assert.equal(answer.status, 201, typed);
      assert.equal(answer.body.student.phone, kept, typed);
    }
  });

  it('refuses a number that is no mobile, in an admission and in an edit', async () => {
    const student = (await admit('Phone Edited', { mobile: '01712000111' })).body.student;
    // Each bad number is tried three times: as the mobile of an admission, then as `phone` and as
    // `guardianPhone` in an edit of a student that already exists.
    for (const typed of MOBILE_NUMBERS_REFUSED) {
      const admission = await admit('Phone Refused', { mobile: typed });
      assert.equal(admission.status, 400, typed);
      assert.equal(admission.body.code, 'invalid_input', typed);
      assert.match(admission.body.error, /mobile/, typed);
      for (const field of ['phone', 'guardianPhone']) {
        const edit = await server.call(`/api/admissions/${student.id}`, {
          method: 'PATCH',
          token,
          body: { [field]: typed },
        });
        assert.equal(edit.status, 400, `${field} ${typed}`);
      }
    }
    // Bengali digits, a country prefix, a space and a hyphen together: read as 8801812345678, it
    // loses the leading 88 and is kept as 01812345678.
    const kept = await server.call(`/api/admissions/${student.id}`, {
      method: 'PATCH',
      token,
      body: { guardianPhone: '+৮৮০ ১৮১২-৩৪৫৬৭৮' },
    });
    assert.equal(kept.body.student.guardianPhone, '01812345678');
  });

  it('keeps a real date of birth as "YYYY-MM-DD" and refuses an impossible or future one', async () => {
    // Read day first, so 05-04-2012 is 5 April and not 4 May.
    const taken = await admit('Born Well', { mobile: '01712000222', dateOfBirth: '05-04-2012' });
    assert.equal(taken.body.student.dateOfBirth, '2012-04-05');
    // A day that February lacks, a date in the future, and a text that is no date.
    for (const dateOfBirth of ['31-02-2012', '2999-01-01', 'yesterday']) {
      const answer = await admit('Born Wrong', { mobile: '01712000333', dateOfBirth });
      assert.equal(answer.status, 400, dateOfBirth);
    }
  });
});
