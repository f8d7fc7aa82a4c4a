/*
 * Carries out the account commands of the admin command line: creating a user, setting a password
 * and listing users. The arguments are parsed once, then a switch checks what its command needs,
 * asks for a password where one is due and calls the user store. The database, the printing and
 * the password prompt are all handed in, so nothing here opens a file or touches the terminal.
 * Failures are thrown as errors whose message is the text to show.
 */
import { parseArgs } from 'node:util';

import { STAFF_ROLES, type StaffRole } from '../../src/domain';

import { MIN_PASSWORD_LENGTH, hashPassword } from './auth/passwords';
import type { Db } from './db';
import { createUser, listUsers, setPasswordHash } from './store/users';

export type AdminIo = {
  print: (line: string) => void;
  /** Asks for a password (from the terminal without echo, or the first line of piped input). */
  readPassword: (prompt: string) => Promise<string>;
};

export const ADMIN_USAGE = `Usage: npm run server:admin -- <command> [options]
  create-user --email <email> --name <name> [--role ADMIN|STAFF|TEACHER]   asks for the password
  set-password <email>   (or --email <email>)                              asks for the new password
  list-users
The password is typed without echo, or read from the first line of piped input:
  echo 'new-secret-1' | npm run server:admin -- set-password admin@krvl.example
Setting a password ends every open session of that account.
The database is KRVL_DB (default server/data/krvl.sqlite) or --db <file>.`;

/**
 * Returns the hash, so the typed password goes no further than this function. A short one is
 * refused before the costly hashing.
 */
async function askPassword(io: AdminIo): Promise<string> {
  const password = await io.readPassword('Password: ');
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw new Error(`The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  return hashPassword(password);
}

/** Runs one admin command against an open database; throws with a message meant for the shell. */
export async function runAdminCommand(db: Db, args: string[], io: AdminIo, now = new Date()) {
  // Unknown options make parseArgs throw, so --db is declared here although its value is not used:
  // the caller passes on the whole argument list.
  const { positionals, values } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      email: { type: 'string' },
      name: { type: 'string' },
      role: { type: 'string', default: 'ADMIN' },
      db: { type: 'string' },
    },
  });
  const [command, emailArgument] = positionals;
  const email = (values.email ?? emailArgument)?.trim();

  switch (command) {
    case 'create-user': {
      // The cast proves nothing by itself; the check against STAFF_ROLES below does. "teacher"
      // becomes TEACHER and passes.
      const role = values.role?.toUpperCase() as StaffRole;
      if (!email || !values.name?.trim()) throw new Error('create-user needs --email and --name.');
      if (!STAFF_ROLES.includes(role)) {
        throw new Error(`--role must be one of ${STAFF_ROLES.join(', ')}.`);
      }
      // Asked for after the other arguments have been checked, so nobody types a password for a
      // command that is then refused.
      const passwordHash = await askPassword(io);
      const user = createUser(db, { email, name: values.name.trim(), role, passwordHash }, now);
      io.print(`Created ${user.role} ${user.email} (${user.id}).`);
      return;
    }
    case 'set-password': {
      if (!email) throw new Error('set-password needs the e-mail of the account.');
      const passwordHash = await askPassword(io);
      const { endedSessions } = setPasswordHash(db, email, passwordHash, now);
      io.print(`Password set for ${email}; ${endedSessions} open session(s) ended.`);
      return;
    }
    case 'list-users': {
      for (const user of listUsers(db)) {
        io.print(`${user.id}\t${user.role}\t${user.email ?? '-'}\t${user.name}`);
      }
      return;
    }
    // A missing command lands here as well as an unknown one.
    default:
      throw new Error(ADMIN_USAGE);
  }
}
