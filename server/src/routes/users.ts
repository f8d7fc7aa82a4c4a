import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { forbidden, notFound } from '../errors';
import { createUser, deleteUser, findUserRow, listUsers, updateUser } from '../store/users';
import { optionalText, parseInput, requiredText } from '../validation';

/** Accounts made here are teachers or staff; administrators are made with the admin command. */
const role = z.enum(['TEACHER', 'STAFF']);

const profile = {
  email: optionalText(320).pipe(z.string().email().optional()),
  phone: optionalText(40),
  subject: optionalText(200),
  qualification: optionalText(200),
  institution: optionalText(200),
  address: optionalText(500),
  salary: z.number().finite().min(0).nullish(),
  designation: optionalText(200),
  status: optionalText(40),
  photoUrl: optionalText(2000),
};

const newUser = z.object({ name: requiredText(), role: role.default('TEACHER'), ...profile });
const userChanges = z.object({ name: optionalText(200), role: role.optional(), ...profile });
const idParam = z.object({ id: requiredText(100) });

export function userRoutes(app: FastifyInstance, { db, now, runChange }: AppContext): void {
  /** An administrator's account is changed only from the shell, never through this interface. */
  function editableUser(id: string) {
    const row = findUserRow(db, id);
    if (!row) throw notFound('User');
    if (row.role === 'ADMIN')
      throw forbidden('Administrator accounts are managed by the admin command.');
    return row;
  }

  app.get('/api/users', async () => listUsers(db));

  app.post('/api/users', async (request, reply) => {
    const input = parseInput(newUser, request.body);
    return runChange(request, reply, () => ({ status: 201, body: createUser(db, input, now()) }));
  });

  app.patch('/api/users/:id', async (request, reply) => {
    const { id } = parseInput(idParam, request.params);
    const changes = parseInput(userChanges, request.body);
    return runChange(request, reply, () => {
      editableUser(id);
      return { status: 200, body: updateUser(db, id, changes, now()) };
    });
  });

  app.delete('/api/users/:id', async (request, reply) => {
    const { id } = parseInput(idParam, request.params);
    return runChange(request, reply, () => {
      editableUser(id);
      deleteUser(db, id);
      return { status: 200, body: { success: true } };
    });
  });
}
