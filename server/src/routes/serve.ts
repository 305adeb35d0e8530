import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  ContextConfigDefault,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
  RouteOptions,
  RouteShorthandOptions,
} from 'fastify';
import { OPERATIONS, routeUrl, type OperationName } from '../../../contract/operations';
import { PROTOCOL } from '../../../contract/protocol';

type Schema<K extends OperationName> = (typeof PROTOCOL)[K];

type Options<K extends OperationName> = Omit<
  RouteShorthandOptions<
    RawServerDefault,
    RawRequestDefaultExpression,
    RawReplyDefaultExpression,
    RouteGenericInterface,
    ContextConfigDefault,
    Schema<K>,
    TypeBoxTypeProvider
  >,
  'schema'
>;

/** A handler whose request (path argument, body) and reply are typed by the operation's schemas. */
export type Handler<K extends OperationName> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  RouteGenericInterface,
  ContextConfigDefault,
  Schema<K>,
  TypeBoxTypeProvider
>;

/**
 * Serves an operation of the protocol at its method and path, validating its path argument and
 * body with its schemas, which also describe it in the published description.
 */
export function serve<K extends OperationName>(
  app: FastifyInstance,
  name: K,
  options: Options<K>,
  handler: Handler<K>,
): void {
  app.route({
    ...options,
    method: OPERATIONS[name].method,
    url: routeUrl(name),
    // a copy: the limits add their refusal to the route's own description
    schema: { ...PROTOCOL[name] },
    handler,
  } as unknown as RouteOptions);
}
