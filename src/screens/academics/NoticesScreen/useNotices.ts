import { useCallback } from 'react';

import { noticesApi } from '../../../services';
import type { Notice } from '../../../services';
import { useLoad } from '../../../ui';

const readNotices = () => noticesApi.getAll().then((answer) => answer.notices);

/** The board's notices; one added here goes on top. */
export function useNotices() {
  // Read once per visit, as before: a notice added here is put on the board at once.
  const { data, loading, setData } = useLoad(readNotices, [], { focusReload: false });
  const add = useCallback(
    (notice: Notice) => setData((previous) => [notice, ...(previous ?? [])]),
    [setData],
  );
  return { notices: data ?? [], loading, add };
}
