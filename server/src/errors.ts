import { INVALID_INPUT } from '../../src/domain';

/** An error whose status, message and (optional) code are meant for the client. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found.`);
export const forbidden = (message = 'You are not allowed to do this.') =>
  new HttpError(403, message);
/** A request that passed its schema but still cannot be served as asked. */
export const invalidInput = (message: string) => new HttpError(400, message, INVALID_INPUT);
