import type { FastifyError, FastifyInstance } from 'fastify';

/** An error with an HTTP status, answered as `{ "Message": ... }` with these headers. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

/** A path argument that must be a whole number (one percent-decoded segment). */
export function idParam(value: string | undefined, name = 'id'): number {
  if (value === undefined || !/^[0-9]{1,15}$/.test(value)) throw badRequest(`${name} must be a whole number`);
  return Number(value);
}

/**
 * JSON bodies: an empty body counts as no body (the app sends some POSTs without one, with or
 * without a JSON content type); anything else must be valid JSON. Errors of every kind are
 * answered with a JSON message and the right status, never a stack trace. Every reply is JSON: a
 * handler that returns a text (a booking's confirmation, "failed", a game's outcome) sends it as a
 * JSON text, since the app reads a 2xx body that is not JSON as a failure.
 */
export function installProtocol(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    parseJson(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply.code(400).send({ Message: `Invalid request: ${error.message}` });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      if (error instanceof HttpError) reply.headers(error.headers);
      return reply.code(status).send({ Message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ Message: 'Something went wrong on our side' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ Message: 'Not found' }));

  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    // Fastify sends a returned string as text/plain; the app reads only JSON
    if (typeof payload === 'string' && String(reply.getHeader('content-type')).startsWith('text/plain')) {
      reply.type('application/json; charset=utf-8');
      return JSON.stringify(payload);
    }
    return payload;
  });
}
