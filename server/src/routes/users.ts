/*
 * Registers the HTTP routes that list, create, change and delete accounts. Each route names the
 * access it needs and its response schema, and the writing routes pass `runChange` a callback that
 * does the store work and returns the status and body. Changing and deleting call `editableUser`
 * first inside that callback, so an unknown id or an administrator's row stops the request before
 * anything is written.
 */
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  doneAnswerSchema,
  recordIdParamsSchema,
  teacherAnswerSchema,
  teachersAnswerSchema,
} from '../../../src/domain';
import { generatePassword, hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { forbidden, invalidInput, notFound } from '../errors';
import { createUser, deleteUser, findUserRow, listUsers, updateUser } from '../store/users';
import { accountChangesSchema, newAccountSchema } from './accountInput';

/** Accounts made here are teachers or staff; administrators are made with the admin command. */
export function userRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  // Gives `request.body` and `request.params` the types of the zod schemas declared on each route.
  const api = app.withTypeProvider<ZodTypeProvider>();

  /** An administrator's account is changed only from the shell, never through this interface. */
  function editableUser(id: string) {
    const row = findUserRow(db, id);
    if (!row) throw notFound('User');
    if (row.role === 'ADMIN')
      throw forbidden('Administrator accounts are managed by the admin command.');
    return row;
  }

  api.get(
    '/api/users',
    { config: { access: 'users.read' }, schema: { response: { 200: teachersAnswerSchema } } },
    async () => listUsers(db),
  );

  api.post(
    '/api/users',
    {
      config: { access: 'users.create' },
      schema: { body: newAccountSchema, response: { 201: teacherAnswerSchema } },
    },
    async (request, reply) => {
      // Renamed because the flag would otherwise hide the imported `generatePassword` function.
      // Taking both fields out here also keeps the plain password out of `profile`, which goes on
      // to `createUser`.
      const { password, generatePassword: generate, ...profile } = request.body;
      const generatedPassword = generate ? generatePassword() : undefined;
      // A generated password wins: when the flag is true, a password sent along with it is
      // ignored.
      const secret = generatedPassword ?? password;
      if (secret === undefined) throw invalidInput('Invalid input. password: Required');
      // Hashed before the change's transaction, which must not wait.
      const passwordHash = await hashPassword(secret);
      return runChange(request, reply, () => ({
        status: 201,
        body: createUser(db, { ...profile, passwordHash }, now()),
        // Shown this once: a repeat of the request answers the account without it.
        once: generatedPassword ? { generatedPassword } : undefined,
      }));
    },
  );

  api.patch(
    '/api/users/:id',
    {
      config: { access: 'users.manage' },
      schema: {
        params: recordIdParamsSchema,
        body: accountChangesSchema,
        response: { 200: teacherAnswerSchema },
      },
    },
    async (request, reply) =>
      runChange(request, reply, () => {
        // Checked in the same callback as the update, since the throw is what keeps `updateUser`
        // from running.
        editableUser(request.params.id);
        return { status: 200, body: updateUser(db, request.params.id, request.body, now()) };
      }),
  );

  api.delete(
    '/api/users/:id',
    {
      config: { access: 'users.manage' },
      schema: { params: recordIdParamsSchema, response: { 200: doneAnswerSchema } },
    },
    async (request, reply) =>
      runChange(request, reply, () => {
        // Must come before the delete, because the role is read from the row about to go.
        editableUser(request.params.id);
        deleteUser(db, request.params.id);
        return { status: 200, body: { success: true } };
      }),
  );
}
