import { z } from 'zod';

import {
  newTeacherSchema,
  teacherChangesSchema,
  teacherRoleSchema,
  toLocalMobile,
} from '../../../src/domain';
import { MIN_PASSWORD_LENGTH } from '../auth/passwords';

const PHONE_RULE =
  'Must be a mobile number of 11 digits starting with 01 (or the same with 880 in front)';

/** A mobile number by the shared rule, kept in its 11-digit national form. */
const mobileNumber = z
  .string()
  .max(40)
  .transform((text, context) => {
    const number = toLocalMobile(text);
    if (number === null) context.addIssue({ code: z.ZodIssueCode.custom, message: PHONE_RULE });
    return number ?? '';
  });

const password = z
  .string()
  .min(MIN_PASSWORD_LENGTH, `Must have at least ${MIN_PASSWORD_LENGTH} characters`)
  .max(1024);

/**
 * A teacher's or staff member's account as the centre makes it: someone can sign in with it at
 * once, so it needs an e-mail and either a password or `generatePassword: true` (the server then
 * makes one and answers it once).
 */
export const newAccountSchema = newTeacherSchema
  .extend({
    role: teacherRoleSchema,
    email: z.string().trim().min(1, 'Must not be empty').max(320).email(),
    phone: mobileNumber,
    password: password.optional(),
    generatePassword: z.boolean().optional(),
  })
  .superRefine((account, context) => {
    const generated = account.generatePassword === true;
    if (generated === (account.password !== undefined)) {
      context.addIssue({
        code: z.ZodIssueCode.custom,
        path: ['password'],
        message: generated
          ? 'Give a password or generatePassword: true, not both'
          : `Give a password of at least ${MIN_PASSWORD_LENGTH} characters, or generatePassword: true`,
      });
    }
  });
export type NewAccount = z.infer<typeof newAccountSchema>;

/** Changes to an account; a phone number given must follow the same rule. */
export const accountChangesSchema = teacherChangesSchema.extend({
  phone: z
    .string()
    .max(40)
    .nullish()
    .transform((text) => text?.trim() || undefined)
    .pipe(mobileNumber.optional()),
});
