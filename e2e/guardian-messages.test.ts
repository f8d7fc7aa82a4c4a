/**
 * Guardians told of an absence: a teacher's save marks a student absent and its confirmation
 * says how many guardians will be told; the administrator finds the message waiting in the
 * delivery log (its grace period not yet over); the teacher's correction inside that period
 * cancels it, so nothing goes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bn, openTab, TAB, WAIT } from './drills';
import { browserSuite, expectToast, newPhone, seedStorage, signIn, tabLabels } from './harness';

type ServerStudent = { id: string; name: string; className: string };
type LogEntry = { kind?: string; status?: string; studentId?: string | null; message: string };

const CLASS = 'দশম শ্রেণী';
const SAVE_LABEL = (present: number, absent: number) =>
  `উপস্থিতি সংরক্ষণ (${bn(present)} উপস্থিত / ${bn(absent)} অনুপস্থিত)`;
const SAVED = (present: number, absent: number) =>
  `✅ সংরক্ষিত: ${bn(present)} জন উপস্থিত, ${bn(absent)} জন অনুপস্থিত!`;

const markButton = (page: Page, present: boolean, name: string) =>
  page.getByRole('button', { name: `${present ? 'উপস্থিত' : 'অনুপস্থিত'}: ${name}`, exact: true });

describe('guardians told of an absence', () => {
  const suite = browserSuite();

  it('counts the guardians in the save, lists the queued message, and cancels it on a correction', async () => {
    const admin = await suite.server.token();
    const { students } = await suite.server.get<{ students: ServerStudent[] }>(
      '/api/admissions?status=ACTIVE',
      admin,
    );
    const pupils = students.filter((student) => student.className === CLASS);
    assert.ok(pupils.length >= 2, 'a class of two or more');
    const [absent, ...present] = pupils;

    const teacher = await newPhone(suite.browser);
    await signIn(teacher.page, 'teacher@krvl.example');
    await tabLabels(teacher.page);
    await openTab(teacher.page, TAB.attendance);
    await teacher.page.getByRole('button', { name: CLASS, exact: true }).click();
    await markButton(teacher.page, false, absent.name).click();
    for (const pupil of present) await markButton(teacher.page, true, pupil.name).click();
    await teacher.page
      .getByRole('button', { name: SAVE_LABEL(present.length, 1), exact: true })
      .click();
    await expectToast(teacher.page, `${SAVED(present.length, 1)} ১ জন অভিভাবককে SMS পাঠানো হবে।`);

    // The administrator's phone (in English) finds it queued in the delivery log.
    const office = await newPhone(suite.browser);
    await seedStorage(office.context, { '@korvalen_language': 'en' });
    await signIn(office.page, 'admin@krvl.example');
    await tabLabels(office.page);
    await openTab(office.page, 'Profile');
    await office.page.getByText('SMS templates', { exact: true }).waitFor({ timeout: WAIT.long });
    await office.page.getByText('Group SMS', { exact: true }).click();
    await office.page.getByRole('button', { name: 'Delivery log', exact: true }).click();
    // Each entry is labelled "To <recipient> · <status>"; the text names the student.
    const row = office.page.locator('[aria-label$=" · Queued"]').filter({ hasText: absent.name });
    await row.first().waitFor({ timeout: WAIT.long });
    assert.match(await row.first().innerText(), /Absence/);

    const log = async () =>
      (await suite.server.get<{ logs: LogEntry[] }>('/api/sms-log?kind=ABSENCE', admin)).logs;
    const [queued, ...more] = await log();
    assert.deepEqual(more, [], 'one message for the one absence');
    assert.equal(queued.status, 'QUEUED');
    assert.equal(queued.studentId, absent.id);

    // Marked present again inside the grace period: the message is cancelled, none is sent.
    await markButton(teacher.page, true, absent.name).click();
    await teacher.page
      .getByRole('button', { name: SAVE_LABEL(pupils.length, 0), exact: true })
      .click();
    await expectToast(teacher.page, SAVED(pupils.length, 0));
    const [cancelled] = await log();
    assert.equal(cancelled.status, 'CANCELLED');

    await teacher.context.close();
    await office.context.close();
  });
});
