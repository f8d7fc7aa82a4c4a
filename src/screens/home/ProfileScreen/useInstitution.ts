import { useCallback, useState } from 'react';

import { DEFAULT_INSTITUTION_INFO, institutionApi } from '../../../services';
import type { InstitutionInfo } from '../../../services';
import { showAlert, useAsyncAction, useLoad, useTexts } from '../../../ui';
import { institutionComplete } from './profileLogic';
import { profileTexts } from './texts';

/**
 * The centre's details as shown: the defaults at first, the stored ones once read. The sheet
 * edits the shown values; only saving stores them.
 */
export function useInstitution() {
  const { t } = useTexts(profileTexts);
  const [editing, setEditing] = useState(false);
  // Coming back to the tab keeps what the sheet changed and did not save.
  const stored = useLoad(() => institutionApi.get(), [], { focusReload: false });
  const { setData } = stored;
  const info = stored.data ?? DEFAULT_INSTITUTION_INFO;

  const setField = useCallback(
    (field: keyof InstitutionInfo, value: string) =>
      setData((shown) => ({ ...(shown ?? DEFAULT_INSTITUTION_INFO), [field]: value })),
    [setData],
  );

  const save = useAsyncAction((details: InstitutionInfo) => institutionApi.save(details), {
    onDone: () => {
      setEditing(false);
      showAlert(t.success, t.institutionSaved);
    },
    // Not stored: the sheet stays open with what was typed.
    onFailure: () => {},
  });

  const submit = () => {
    if (!institutionComplete(info)) showAlert(t.error, t.institutionMissing);
    else void save.run(info);
  };

  return {
    info,
    setField,
    editing,
    edit: () => setEditing(true),
    close: () => setEditing(false),
    saving: save.busy,
    submit,
  };
}

export type InstitutionState = ReturnType<typeof useInstitution>;
