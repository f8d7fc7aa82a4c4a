import { useCallback, useState } from 'react';

import { noticesApi } from '../../../services';
import type { Notice, NoticeType } from '../../../services';
import { showAlert, useAsyncAction, useTexts } from '../../../ui';
import { noticesTexts } from './texts';

type Draft = { title: string; body: string; type: NoticeType };

/**
 * The notice being written and its sheet. Closing the sheet keeps the draft; an added notice
 * empties the title and body and keeps the type.
 */
export function useNoticeDraft(onAdded: (notice: Notice) => void) {
  const { t } = useTexts(noticesTexts);
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<Draft>({ title: '', body: '', type: 'general' });

  const change = useCallback((changes: Partial<Draft>) => {
    setDraft((current) => ({ ...current, ...changes }));
  }, []);

  const { run, busy } = useAsyncAction((input: Draft) => noticesApi.create(input), {
    failure: t.addFailed,
    onFailure: (message) => showAlert(t.errorTitle, message),
    onDone: ({ notice }) => {
      if (notice) onAdded(notice);
      setOpen(false);
      change({ title: '', body: '' });
    },
  });

  const save = useCallback(() => {
    if (!draft.title.trim()) {
      showAlert(t.errorTitle, t.titleMissing);
      return;
    }
    void run(draft);
  }, [draft, run, t]);

  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);

  return {
    open,
    show,
    hide,
    draft,
    change,
    save,
    saving: busy,
  };
}
