import { smsApi } from '../../../services';
import { useLoad } from '../../../ui';

const readHistory = () => smsApi.getLog().then((answer) => answer.logs);

/** The server's log of sent messages, newest first (the last one read when it cannot be reached). */
export function useSmsHistory() {
  const { data, reload, loading } = useLoad(readHistory, [], { focusReload: false });
  return { history: data ?? [], loading, reload };
}
