/** The centre's own details, kept on the device only. */
import { z } from 'zod';

import { UNAVAILABLE, readStored, valueFormat, writeStored } from './storedEntry';

export const INSTITUTION_KEY = '@korvalen_inst_info';

export type InstitutionInfo = { name: string; phone: string; address: string };

export const DEFAULT_INSTITUTION_INFO: InstitutionInfo = {
  name: 'KRVL Coaching Center',
  phone: '01700-000000',
  address: 'KRVL Main Branch, Dhaka',
};

/** A field that is missing, empty or not text gives its default. */
const field = (fallback: string) =>
  z
    .string()
    .catch(fallback)
    .transform((text) => text || fallback);

const storedInfoSchema = z.object({
  name: field(DEFAULT_INSTITUTION_INFO.name),
  phone: field(DEFAULT_INSTITUTION_INFO.phone),
  address: field(DEFAULT_INSTITUTION_INFO.address),
});

const infoFormat = valueFormat<InstitutionInfo>(storedInfoSchema, () => ({
  ...DEFAULT_INSTITUTION_INFO,
}));

export const institutionApi = {
  /** The stored details; a missing, empty or unreadable field gives its default. */
  async get(): Promise<InstitutionInfo> {
    const info = await readStored(INSTITUTION_KEY, infoFormat);
    return info === UNAVAILABLE ? { ...DEFAULT_INSTITUTION_INFO } : info;
  },

  /** Writes the trimmed details whole; a failed write reaches the caller. */
  async save(info: InstitutionInfo): Promise<void> {
    await writeStored(INSTITUTION_KEY, {
      name: (info.name ?? '').trim(),
      phone: (info.phone ?? '').trim(),
      address: (info.address ?? '').trim(),
    });
  },
};
