/**
 * The outbox's own overhead: 1,000 queued payment changes replayed against the reference server,
 * beside the same number of requests sent directly in a loop through the same request core.
 * Run: npx tsx scripts/bench-outbox.ts   (starts its own server on a free port with a temp database)
 * The data layer runs on an in-memory key-value store, so React Native is never loaded.
 */
import { performance } from 'node:perf_hooks';

import { MONTH_NAMES as MONTHS } from '../src/domain';
import { readAnswer, studentsAnswerSchema } from '../src/services/answers';
import { apiFetch } from '../src/services/apiFetch';
import { authApi } from '../src/services/authApi';
import { setApiBaseUrl } from '../src/services/config';
import { queueItemId } from '../src/services/deviceIds';
import { DEMO_PASSWORD, ServerProcess, freePort } from '../src/services/integration/serverProcess';
import { createMemoryStore, setKeyValueStore } from '../src/services/kvStore';
import { enqueue, getQueue } from '../src/services/offlineStore';
import { replayOutbox } from '../src/services/outboxReplay';
import type { PaymentChange } from '../src/services/records';
import { holdAuthToken } from '../src/services/tokenHolder';

setKeyValueStore(createMemoryStore());

const COUNT = 1000;

/** COUNT distinct student-and-month changes in the given years, so every one is a new record. */
function changes(studentIds: string[], firstYear: number): PaymentChange[] {
  const list: PaymentChange[] = [];
  for (let year = firstYear; list.length < COUNT; year += 1) {
    for (const month of MONTHS) {
      for (const studentId of studentIds) {
        if (list.length === COUNT) return list;
        list.push({ studentId, month: `${month} ${year}`, status: 'PAID', receiver: 'Bench' });
      }
    }
  }
  return list;
}

const post = (change: PaymentChange) =>
  apiFetch('/api/payments', {
    method: 'POST',
    body: JSON.stringify(change),
    idempotencyKey: queueItemId(),
  });

async function main(): Promise<void> {
  const server = new ServerProcess(await freePort());
  await server.start();
  try {
    setApiBaseUrl(server.url);
    const { token } = await authApi.loginAdmin('admin@krvl.example', DEMO_PASSWORD);
    holdAuthToken(token ?? null);
    const { students = [] } = readAnswer(
      studentsAnswerSchema,
      await apiFetch('/api/admissions?limit=40'),
    );
    const ids = students.map((student) => student.id);

    for (const change of changes(ids, 1990).slice(0, 200)) await post(change); // warm-up

    // Two rounds in opposite order, so that warm-up and a growing database favour neither.
    const direct = async (firstYear: number) => {
      const start = performance.now();
      for (const change of changes(ids, firstYear)) await post(change);
      return performance.now() - start;
    };
    const replay = async (firstYear: number) => {
      for (const change of changes(ids, firstYear)) await enqueue('SAVE_PAYMENT', change);
      const start = performance.now();
      const summary = await replayOutbox();
      return { ms: performance.now() - start, summary };
    };
    const direct1 = await direct(2000);
    const replay1 = await replay(2010);
    const replay2 = await replay(2020);
    const direct2 = await direct(2030);
    const directMs = (direct1 + direct2) / 2;
    const replayMs = (replay1.ms + replay2.ms) / 2;
    const summary = replay2.summary;
    const left = (await getQueue()).length;

    console.log(`${COUNT} payment changes against ${server.url}, mean of two rounds`);
    console.log(
      `direct loop   ${directMs.toFixed(0).padStart(7)} ms  (${(directMs / COUNT).toFixed(2)} ms each)`,
    );
    console.log(
      `outbox replay ${replayMs.toFixed(0).padStart(7)} ms  (${(replayMs / COUNT).toFixed(2)} ms each)`,
    );
    console.log(
      `rounds: direct ${direct1.toFixed(0)} / ${direct2.toFixed(0)} ms, replay ${replay1.ms.toFixed(0)} / ${replay2.ms.toFixed(0)} ms`,
    );
    console.log(`ratio ${(replayMs / directMs).toFixed(3)} (aim under 1.15)`);
    console.log(
      `last replay: ${summary.sent} sent, ${summary.kept} kept, ${summary.rejected} rejected; ${left} left`,
    );
  } finally {
    await server.dispose();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
