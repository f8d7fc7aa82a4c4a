/**
 * @jest-environment node
 *
 * A guardian against the reference server: the demo guardian's number (typed in Bengali digits
 * and in the +880 form) signs in for a child, the phone keeps that child's records only, and a
 * move to the other child ends the first session and brings the second child's records instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { beginSession, changeSession, signOut } from '../accountSession';
import { authApi } from '../authApi';
import { setApiBaseUrl } from '../config';
import { offlineSync } from '../offlineSync';
import { paymentsApi } from '../paymentsApi';
import { resetStore } from '../testing/fetchStub';
import { useNodeFetch } from './nodeFetch';
import { ServerProcess, freePort } from './serverProcess';

jest.setTimeout(120_000);

let server: ServerProcess;

beforeAll(async () => {
  useNodeFetch();
  server = new ServerProcess(await freePort());
  await server.start();
  await resetStore();
  setApiBaseUrl(server.url);
});

afterAll(async () => {
  await signOut();
  await server?.dispose();
});

/** The students whose fee months the phone keeps now. */
async function keptStudents(): Promise<string[]> {
  const payments = (await paymentsApi.getAll()).payments ?? [];
  return [...new Set(payments.flatMap((payment) => payment.studentId ?? []))].sort();
}

it('signs the demo guardian in for one child, then moves to the other', async () => {
  await expect(authApi.loginGuardian('KRVL-26-0001', '01811000002')).rejects.toMatchObject({
    code: 'guardian_no_match',
  });

  const first = await authApi.loginGuardian('krvl-26-0001', '০১৮১১০০০০০১');
  expect(first.user).toMatchObject({ role: 'GUARDIAN', studentId: 'KRVL-26-0001' });
  expect(first.children.map((child) => child.studentId).sort()).toEqual([
    'KRVL-26-0001',
    'KRVL-26-0002',
  ]);
  await beginSession(first.user, first.token);
  expect((await offlineSync.syncAllData()).success).toBe(true);
  expect(await keptStudents()).toEqual([first.user.id]);
  const kept = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(kept)).toContain(`guardian:${first.user.id}`);

  const other = first.children.find((child) => child.id !== first.user.id)!;
  const next = await authApi.switchGuardianChild(other.id);
  expect(next.user).toMatchObject({ id: other.id, role: 'GUARDIAN' });
  await changeSession(next.user, next.token);
  const left = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  expect(JSON.stringify(left)).not.toContain(`guardian:${first.user.id}`);
  expect((await offlineSync.syncAllData()).success).toBe(true);
  expect(await keptStudents()).toEqual([other.id]);

  // The first session has ended: the chooser's token moves nobody any more.
  await expect(authApi.switchGuardianChild(other.id, first.token)).rejects.toMatchObject({
    status: 401,
  });
  // The same guardian signs in again in the +880 form.
  const again = await authApi.loginGuardian('KRVL-26-0002', '+880 1811-000001');
  expect(again.user.id).toBe(other.id);
});
