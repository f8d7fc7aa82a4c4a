/** The reachability probe: a small authorised read with its own short time limit. */
import { authHeaders } from './apiFetch';
import { getApiBaseUrl } from './config';

export const PROBE_TIMEOUT_MS = 4000;

export async function probeServer(timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(`${getApiBaseUrl()}/api/admissions?limit=1`, {
      headers: authHeaders(),
      signal: controller.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
