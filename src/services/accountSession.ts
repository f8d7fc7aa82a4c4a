/**
 * The life of a session on the device: restored at start, begun by a sign-in, ended by a
 * sign-out or by the server (401). Whichever way it ends, the account's records leave the device
 * and its unsent changes stay for its next sign-in; the language, the theme and the centre's
 * details are not the account's and stay too.
 */
import {
  accountStamp,
  authorOf,
  getAccount,
  sameAccount,
  setAccount,
  type Author,
} from './account';
import { apiFetch } from './apiFetch';
import { loadCentreZone, refreshCentre } from './centreZone';
import { queueItemId } from './deviceIds';
import { clearAccountData, getQueue } from './offlineStore';
import type { AuthUser } from './records';
import {
  loadSavedUser,
  removeSavedUser,
  restoreAuthToken,
  saveUser,
  setAuthToken,
} from './session';
import { getAuthToken, onRefusedToken } from './tokenHolder';

/** How long the sign-out waits for the server to end the session before it ends it here alone. */
export const SIGN_OUT_TIMEOUT_MS = 3000;

/** What the login screen is told when the server ended the session: who to sign in again. */
export type EndedSession = { identifier: string; author: Author };

type EndedListener = (ended: EndedSession) => void;
const endedListeners = new Set<EndedListener>();

let signedIn: AuthUser | null = null;

/** Session steps run one after another: a sign-in never overtakes the sign-out before it. */
let lastStep: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = lastStep.then(step, step);
  lastStep = run.catch(() => undefined);
  return run;
}

/** What a person types to sign in as this user: the e-mail, or a student's (or child's) ID. */
export function signInIdentifier(user: AuthUser): string {
  return (user.role === 'STUDENT' || user.role === 'GUARDIAN' ? user.studentId : user.email) ?? '';
}

/** The signed-in account's records, and nothing of anyone else's, from here on. */
async function enterAccount(user: AuthUser | null): Promise<void> {
  signedIn = user;
  if (!user) {
    setAccount(null);
    await clearAccountData();
    return;
  }
  const author = authorOf(user);
  setAccount(author);
  await clearAccountData(accountStamp(author));
}

/** Ends the session on this device: the token, the saved user and the account's records go. */
async function leave(): Promise<void> {
  await Promise.all([setAuthToken(null), removeSavedUser()]);
  await enterAccount(null);
}

/** The saved user and token of the last run; the records of any other account are removed. */
export function restoreSession(): Promise<AuthUser | null> {
  return inTurn(async () => {
    let user: AuthUser | null = null;
    try {
      [user] = await Promise.all([loadSavedUser(), restoreAuthToken(), loadCentreZone()]);
    } catch {
      // Unreadable: nobody is signed in.
    }
    await enterAccount(user);
    return user;
  });
}

/**
 * Signs a user in. Another account still signed in is signed out first, the same way as by
 * `signOut` (its unsent changes stay for it). A failed write of the saved user reaches the caller;
 * the user stays signed in for this run.
 */
export function beginSession(user: AuthUser, token: string | null): Promise<void> {
  return inTurn(async () => {
    const current = getAccount();
    if (current && signedIn && !sameAccount(current, authorOf(user))) await endHere();
    await enter(user, token);
  });
}

/**
 * Moves the session on to another account the server has already moved it to (a guardian's
 * other child): the server ended the old session itself, so it is not asked to; the old
 * account's records leave the device as at a sign-out, and the new account's session begins.
 */
export function changeSession(user: AuthUser, token: string): Promise<void> {
  return inTurn(async () => {
    await leave();
    await enter(user, token);
  });
}

async function enter(user: AuthUser, token: string | null): Promise<void> {
  // The account first (it is set at once), so that the sync the new token starts sends its
  // changes.
  const entered = enterAccount(user);
  await setAuthToken(token);
  await entered;
  await saveUser(user);
  // The zone the sign-in answer named is kept already; the centre's own answer follows.
  void refreshCentre();
}

/**
 * Signs out: the server is asked to end the session (when it answers in time; a sign-out never
 * waits for a server that is away), then the session ends here. Never fails.
 */
export function signOut(): Promise<void> {
  return inTurn(endHere);
}

async function endHere(): Promise<void> {
  if (getAuthToken()) {
    try {
      await apiFetch('/api/auth/logout', {
        method: 'POST',
        idempotencyKey: queueItemId(),
        timeoutMs: SIGN_OUT_TIMEOUT_MS,
        sessionCheck: false,
      });
    } catch {
      // Not reached: the token is forgotten here; it ends on the server with its time limit.
    }
  }
  try {
    await leave();
  } catch {
    // Signing out never fails.
  }
}

/** Called when the server has ended the signed-in session (a 401 to its token). */
export function onSessionEnded(listener: EndedListener): () => void {
  endedListeners.add(listener);
  return () => {
    endedListeners.delete(listener);
  };
}

let ending: Promise<void> | null = null;

async function endRefusedSession(refused: string | null): Promise<void> {
  // A late 401 to a token already replaced (another sign-in since) ends nothing; nor does one
  // while nobody is signed in.
  if (refused !== getAuthToken() || !signedIn) return;
  const user = signedIn;
  await leave();
  const ended: EndedSession = { identifier: signInIdentifier(user), author: authorOf(user) };
  endedListeners.forEach((listener) => listener(ended));
}

onRefusedToken((refused) => {
  ending ??= inTurn(() => endRefusedSession(refused)).finally(() => {
    ending = null;
  });
});

/** The number of changes of this user that have not reached the server yet. */
export async function unsentChangesOf(user: AuthUser): Promise<number> {
  const author = authorOf(user);
  return (await getQueue()).filter((item) => sameAccount(item.author, author)).length;
}
