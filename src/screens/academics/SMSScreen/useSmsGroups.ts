import { smsApi } from '../../../services';
import { useLoad } from '../../../ui';

const readGroups = () => smsApi.groups();

/** The groups the server offers, with their active-student counts, read on each visit. */
export function useSmsGroups() {
  const { data, loading, error, reload } = useLoad(readGroups, []);
  return { groups: data ?? [], loading, failed: error !== undefined && !data, reload };
}
