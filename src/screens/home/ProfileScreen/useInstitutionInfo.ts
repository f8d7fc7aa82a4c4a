import { useCallback, useEffect, useState } from 'react';

import { DEFAULT_INSTITUTION_INFO, institutionApi } from '../../../services';
import type { InstitutionInfo } from '../../../services';

/**
 * The centre's details as shown: the defaults at first, the stored ones once read. The sheet edits
 * the shown values; only the save step stores them.
 */
export function useInstitutionInfo() {
  const [info, setInfo] = useState<InstitutionInfo>(DEFAULT_INSTITUTION_INFO);

  useEffect(() => {
    let live = true;
    institutionApi
      .get()
      .then((stored) => {
        if (live && stored) setInfo(stored);
      })
      .catch(() => {
        // Unreadable: the defaults stay.
      });
    return () => {
      live = false;
    };
  }, []);

  const setField = useCallback((field: keyof InstitutionInfo, value: string) => {
    setInfo((previous) => ({ ...previous, [field]: value }));
  }, []);

  return { info, setField };
}
