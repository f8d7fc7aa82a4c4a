import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type {
  ConnectionError,
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
} from 'fastify';
import { hasZodFastifySchemaValidationErrors } from 'fastify-type-provider-zod';
import type { ZodIssue } from 'zod';

import { INVALID_INPUT, type ErrorAnswer } from '../../src/domain';
import { CODES, HttpError } from './errors';
import type { MethodsOfPath } from './routeMethods';

type Refusal = { error: string; code: string };

/** The framework's refusals of a body, in words for the client and with the app's codes. */
const BODY_REFUSALS: Record<string, Refusal> = {
  FST_ERR_CTP_BODY_TOO_LARGE: {
    error: 'Request body is larger than 1 MiB.',
    code: CODES.bodyTooLarge,
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    error: 'Send the request body as JSON (Content-Type: application/json).',
    code: CODES.unsupportedMediaType,
  },
  FST_ERR_CTP_INVALID_JSON_BODY: { error: 'Malformed JSON body.', code: INVALID_INPUT },
};

const MALFORMED_JSON: Refusal = { error: 'Malformed JSON body.', code: INVALID_INPUT };

/**
 * Any other refusal by the framework: its status in plain words, never the framework's own code
 * or message (those name its internals).
 */
function plainRefusal(status: number): Refusal {
  const words = STATUS_CODES[status] ?? 'Request refused';
  return { error: `${words}.`, code: status === 400 ? INVALID_INPUT : CODES.refused };
}

/** "Invalid input. name: Must not be empty", after the first issue of the part that failed. */
function inputMessage(issue: ZodIssue, part: string | undefined): string {
  if (issue.path.length === 0 && issue.code === 'invalid_type' && issue.received === 'null') {
    return part === 'body' ? 'Invalid input. A JSON body is required.' : 'Invalid input.';
  }
  const where = issue.path.length > 0 ? `${issue.path.join('.')}: ` : '';
  return `Invalid input. ${where}${issue.message}`;
}

/** A shared rule may name its own code for a refusal (`params.code`, as amounts and methods do). */
function issueCode(issue: ZodIssue): string {
  const code: unknown = issue.code === 'custom' ? issue.params?.code : undefined;
  return typeof code === 'string' ? code : INVALID_INPUT;
}

function httpAnswer(error: HttpError): ErrorAnswer {
  const answer: ErrorAnswer = { ...error.details, error: error.message };
  if (error.code) answer.code = error.code;
  return answer;
}

/** Every failure leaves as {error} (and a code where the app may tell kinds apart); server faults
 * are logged and answered without any detail. A path that exists but not with the method asked
 * answers 405 with its methods in Allow. */
export function registerErrorHandling(app: FastifyInstance, methodsOf: MethodsOfPath): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.statusCode).send(httpAnswer(error));
    if (hasZodFastifySchemaValidationErrors(error)) {
      const { issue } = error.validation[0].params;
      const message = inputMessage(issue, error.validationContext);
      return reply.code(400).send({ error: message, code: issueCode(issue) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const refusal =
        BODY_REFUSALS[error.code] ??
        (error instanceof SyntaxError ? MALFORMED_JSON : plainRefusal(status));
      return reply.code(status).send(refusal);
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ error: 'Internal server error.' });
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const allowed = methodsOf(path);
    if (allowed.length > 0) {
      reply.header('allow', allowed.join(', '));
      return reply.code(405).send({
        error: `${request.method} is not allowed on ${path}: use ${allowed.join(' or ')}.`,
        code: CODES.methodNotAllowed,
      });
    }
    return reply.code(404).send({
      error: `API endpoint not found: ${request.method} ${path}`,
      code: CODES.notFound,
    });
  });
}

/** The router's own refusals, with the status the router gives them. */
const ROUTER_REFUSALS: Record<string, { status: number; error: string }> = {
  FST_ERR_BAD_URL: { status: 400, error: 'Malformed URL.' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, error: 'A part of the URL is too long.' },
};

/** The router's refusals (a URL that cannot be decoded, an over-long id) in the same {error} shape. */
export function answerBadUrl(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const refusal = ROUTER_REFUSALS[error.code];
  if (refusal) {
    return reply.code(refusal.status).send({ error: refusal.error, code: INVALID_INPUT });
  }
  request.log.error({ err: error }, 'routing failed');
  return reply.code(500).send({ error: 'Internal server error.' });
}

/** Requests the HTTP parser could not read at all, by the parser's code. */
const CLIENT_REFUSALS: Record<string, { status: number; error: string }> = {
  HPE_INVALID_METHOD: { status: 501, error: 'Unknown request method.' },
  HPE_HEADER_OVERFLOW: { status: 431, error: 'The request headers are too large.' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, error: 'The request took too long to arrive.' },
};
const UNREADABLE = { status: 400, error: 'Malformed HTTP request.' };

/**
 * A request refused before it reached the router (an unknown method, broken headers), answered
 * on the socket in the same {error} shape instead of the framework's own body.
 */
export function answerClientError(this: FastifyInstance, error: ConnectionError, socket: Socket) {
  // A reset connection has no one left to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, error: message } = CLIENT_REFUSALS[error.code] ?? UNREADABLE;
  this.log.debug({ err: error }, 'unreadable request');
  if (socket.writable) {
    const body = JSON.stringify({ error: message, code: CODES.refused });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
