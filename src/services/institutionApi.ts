/** The centre's own details, kept on the device only. */
import { getKeyValueStore } from './kvStore';
import { readPreference } from './preferences';

export const INSTITUTION_KEY = '@korvalen_inst_info';

export type InstitutionInfo = { name: string; phone: string; address: string };

export const DEFAULT_INSTITUTION_INFO: InstitutionInfo = {
  name: 'KRVL Coaching Center',
  phone: '01700-000000',
  address: 'KRVL Main Branch, Dhaka',
};

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const institutionApi = {
  /** The stored details; a missing, empty or unreadable field gives its default. */
  async get(): Promise<InstitutionInfo> {
    let stored: Record<string, unknown> = {};
    try {
      const parsed: unknown = JSON.parse((await readPreference(INSTITUTION_KEY)) ?? '{}');
      if (parsed && typeof parsed === 'object') stored = parsed as Record<string, unknown>;
    } catch {
      // Not JSON: the defaults stand.
    }
    return {
      name: textOr(stored.name, DEFAULT_INSTITUTION_INFO.name),
      phone: textOr(stored.phone, DEFAULT_INSTITUTION_INFO.phone),
      address: textOr(stored.address, DEFAULT_INSTITUTION_INFO.address),
    };
  },

  /** Writes the trimmed details whole; a failed write reaches the caller. */
  async save(info: InstitutionInfo): Promise<void> {
    const trimmed = {
      name: (info.name ?? '').trim(),
      phone: (info.phone ?? '').trim(),
      address: (info.address ?? '').trim(),
    };
    await getKeyValueStore().setItem(INSTITUTION_KEY, JSON.stringify(trimmed));
  },
};
