/** The reachability probe: a small authorised read with its own short time limit. */
import { authHeaders } from './apiFetch';
import { getApiBaseUrl } from './config';
import { getAuthToken, reportRefusedToken } from './tokenHolder';

export const PROBE_TIMEOUT_MS = 4000;

/** online: the server answered; signed_out: it answered that the session has ended (401). */
export type Reachability = 'online' | 'offline' | 'signed_out';

export async function probe(timeoutMs = PROBE_TIMEOUT_MS): Promise<Reachability> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const token = getAuthToken();
  try {
    const response = await fetch(`${getApiBaseUrl()}/api/admissions?limit=1`, {
      headers: authHeaders(),
      signal: controller.signal,
    });
    if (response.status === 401) {
      // The server is there, and this session is not: "offline" would wait for ever.
      reportRefusedToken(token);
      return 'signed_out';
    }
    return response.ok ? 'online' : 'offline';
  } catch {
    return 'offline';
  } finally {
    clearTimeout(timer);
  }
}
