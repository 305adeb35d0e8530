import type { FastifySchema } from 'fastify';
import { refusal, type RefusalStatus } from '../../../contract/describe';

/**
 * Adds a refusal to a route's described replies, and a sentence to the first part of its
 * description, for a refusal that comes from outside the route (a limit on writes).
 */
export function addRefusal(schema: FastifySchema, status: RefusalStatus, sentence: string): void {
  const described = schema as { description?: string; response?: Record<string, unknown> };
  if (!described.response) return;
  described.response = { ...described.response, [status]: refusal(status) };
  if (described.description) {
    const [first, ...rest] = described.description.split('\n\n');
    described.description = [`${first} ${sentence}`, ...rest].join('\n\n');
  }
}
