import type { Role } from './principal';

export type Access = 'public' | readonly Role[];

const EVERYONE: readonly Role[] = ['ADMIN', 'STAFF', 'TEACHER', 'STUDENT'];
const OFFICE: readonly Role[] = ['ADMIN', 'STAFF'];
const TEACHING: readonly Role[] = ['ADMIN', 'STAFF', 'TEACHER'];

/**
 * Who may call what, by method and route. A route missing here is refused to everyone.
 * Students are further limited to their own records (and their class's results) by the handlers.
 */
export const ACCESS_RULES: Readonly<Record<string, Access>> = {
  'POST /api/mobile-auth/login': 'public',
  'POST /api/students/login': 'public',

  'GET /api/admissions': EVERYONE,
  'POST /api/admissions': OFFICE,
  'PATCH /api/admissions/:id': OFFICE,
  'DELETE /api/admissions/:id': OFFICE,
  'POST /api/students/approve': OFFICE,

  'GET /api/payments': EVERYONE,
  'POST /api/payments': OFFICE,

  'GET /api/results': EVERYONE,
  'POST /api/results': TEACHING,

  'GET /api/attendance': EVERYONE,
  'POST /api/attendance': TEACHING,

  'GET /api/notices': EVERYONE,
  'POST /api/notices': OFFICE,

  'POST /api/send-sms': ['ADMIN', 'STAFF', 'STUDENT'],
  'POST /api/send-sms/group': OFFICE,
  'GET /api/sms-log': OFFICE,

  'GET /api/users': OFFICE,
  'POST /api/users': OFFICE,
  'PATCH /api/users/:id': OFFICE,
  'DELETE /api/users/:id': OFFICE,
};

export function accessFor(method: string, routeUrl: string | undefined): Access | undefined {
  const verb = method === 'HEAD' ? 'GET' : method;
  return ACCESS_RULES[`${verb} ${routeUrl ?? ''}`];
}
