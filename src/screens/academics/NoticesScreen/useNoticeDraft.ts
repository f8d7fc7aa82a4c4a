/*
 * Keeps the state of the notice sheet and carries a draft from typing to creation. Edits go
 * through change, save checks the title and runs the API call, and the outcome either raises an
 * alert or passes the notice to onAdded, closes the sheet and clears the text. After a failure the
 * sheet stays open with the draft intact, so the user can try again.
 */
import { useCallback, useState } from 'react';

import { noticesApi, wasQueued } from '../../../services';
import type { Notice, NoticeType } from '../../../services';
import { showAlert, useAsyncAction, useFailureText, useTexts, useToast } from '../../../ui';
import { noticesTexts } from './texts';

type Draft = { title: string; body: string; type: NoticeType };

/**
 * The notice being written and its sheet. Closing the sheet keeps the draft; an added notice
 * empties the title and body and keeps the type. A blank title is told beside the field.
 */
export function useNoticeDraft(onAdded: (notice: Notice) => void) {
  const { t } = useTexts(noticesTexts);
  const { worded } = useFailureText();
  const { showToast } = useToast();
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Draft>({ title: '', body: '', type: 'general' });
  const [titleMissing, setTitleMissing] = useState(false);

  // Merges only the given fields, using the current state so that successive edits don't overwrite
  // each other. The title warning goes once a title is part of the change; editing the body or
  // type leaves it standing.
  const change = useCallback((changes: Partial<Draft>) => {
    setDraft((current) => ({ ...current, ...changes }));
    if (changes.title !== undefined) setTitleMissing(false);
  }, []);

  const create = worded((input: Draft) => noticesApi.create(input), { fallback: t.addFailed });
  const { run, busy } = useAsyncAction(create, {
    onFailure: (message) => showAlert(t.errorTitle, message, [{ text: t.ok }]),
    // The answer may lack a notice, so onAdded is called only when there is one. A queued answer
    // also counts as done: the user gets a toast, and the sheet closes as after a direct post.
    onDone: (answer) => {
      if (answer.notice) onAdded(answer.notice);
      if (wasQueued(answer)) showToast(t.keptOnPhone, 'info');
      setOpen(false);
      change({ title: '', body: '' });
    },
  });

  // A title of spaces, such as "   ", trims to nothing and stops here before any request. The trim
  // serves the check only: the draft is sent as typed.
  const save = useCallback(() => {
    if (!draft.title.trim()) {
      setTitleMissing(true);
      return;
    }
    void run(draft);
  }, [draft, run]);

  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);

  return {
    open,
    show,
    hide,
    draft,
    change,
    save,
    titleMissing,
    saving: busy,
  };
}
