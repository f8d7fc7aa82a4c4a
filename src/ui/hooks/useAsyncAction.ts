import { useCallback, useEffect, useRef, useState } from 'react';

import { isSessionEnded, userMessage } from '../../services';
import { useLang } from '../LanguageProvider';
import { useToast } from '../ToastProvider';

type Options<R> = {
  /** The toast after success, or a function of the result choosing it (none when it gives ''). */
  success?: string | ((result: R) => string);
  /**
   * The toast text when the action fails and the error carries no message of its own (the
   * server's message wins). Defaults to the app-wide "Something went wrong".
   */
  failure?: string;
  /** After success and its toast, e.g. to close a form or reload a list. */
  onDone?: (result: R) => void;
  /** Tells the failure's text instead of the toast, e.g. in an alert. */
  onFailure?: (message: string) => void;
};

/**
 * A button's action: `run` starts it unless it is already running (a second tap is ignored),
 * `busy` is true meanwhile; success and failure are told in a toast (an ended session is not:
 * the login screen tells it). `run` resolves to the
 * result, or to `undefined` when it was ignored or failed.
 *
 * ```ts
 * const save = useAsyncAction((input: StudentInput) => studentsApi.create(input), {
 *   success: t.saved,
 *   failure: t.saveFailed,
 *   onDone: () => navigation.goBack(),
 * });
 * <Button title={t.save} busy={save.busy} onPress={() => save.run(form)} />
 * ```
 */
export function useAsyncAction<A extends unknown[], R>(
  fn: (...args: A) => Promise<R>,
  options: Options<R> = {},
): { run: (...args: A) => Promise<R | undefined>; busy: boolean } {
  const { showToast } = useToast();
  const { t } = useLang();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef({ fn, options });
  useEffect(() => {
    latest.current = { fn, options };
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      const { fn: action, options: current } = latest.current;
      let result: R;
      try {
        result = await action(...args);
      } catch (err) {
        // The app is on its way back to the login screen, which says the session ended: no
        // dialog or toast of this screen stands in front of it.
        if (isSessionEnded(err)) return undefined;
        const message = userMessage(err, current.failure ?? t('actionFailed'));
        if (current.onFailure) current.onFailure(message);
        else showToast(message, 'error');
        return undefined;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      const text =
        typeof current.success === 'function' ? current.success(result) : current.success;
      if (text) showToast(text, 'success');
      current.onDone?.(result);
      return result;
    },
    [showToast, t],
  );

  return { run, busy };
}
