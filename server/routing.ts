/* One way to declare an operation: method, path, login need, input schema and a handler returning content. */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from './context.ts';
import { ApiError, badInput, ok, loginExpired } from './envelope.ts';
import { resolveToken } from './tokens.ts';
import { bodyIds, queryNumbers } from './numericText.ts';
import { accountLimit, perMinute } from './rateLimits.ts';

export type JsonSchema = Record<string, unknown>;

interface RouteBase {
  method: 'GET' | 'POST';
  url: string;
  /** schema of the query (GET) or the body (POST) */
  input?: JsonSchema;
  /** replaces the default success message */
  message?: string;
  /** requests a client address may make per minute, in place of the limit on writes */
  perMinute?: number;
  /** changes nothing, so no limit on writes applies */
  readOnly?: true;
}

export interface AuthedRoute<I> extends RouteBase {
  auth: true;
  handle: (input: I, userId: number, request: FastifyRequest) => unknown;
}

export interface OpenRoute<I> extends RouteBase {
  auth: false;
  handle: (input: I, userId: number | null, request: FastifyRequest) => unknown;
}

/** What the strict-header mode answers a request sent without the API's content type. */
export const MISSING_CONTENT_TYPE = '请求缺少 content-type: application/json';

/** The API's every request says it speaks JSON, a GET included; parameters after the type (a charset) are free. */
export function hasJsonContentType(value: string | undefined): boolean {
  return value !== undefined && value.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

const callers = new WeakMap<FastifyRequest, number | null>();

/** The same schema with every record closed to fields it does not name; the leaves stay shared. */
export function closedSchema(schema: JsonSchema): JsonSchema {
  const closed: JsonSchema = { ...schema };
  if (schema.type === 'object' && schema.properties) {
    closed.additionalProperties = false;
    closed.properties = Object.fromEntries(
      Object.entries(schema.properties as Record<string, JsonSchema>).map(([name, child]) => [name, child.type === 'object' || child.type === 'array' ? closedSchema(child) : child]),
    );
  }
  if (schema.type === 'array' && schema.items && typeof schema.items === 'object') closed.items = closedSchema(schema.items as JsonSchema);
  return closed;
}

export function addRoute<I>(app: FastifyInstance, ctx: ServerContext, route: AuthedRoute<I> | OpenRoute<I>): void {
  const part = route.method === 'GET' ? 'querystring' : 'body';
  const input = route.input && ctx.strictFields ? closedSchema(route.input) : route.input;
  const addressLimit = route.perMinute ?? (route.readOnly ? undefined : ctx.rateLimits.writes);
  app.route({
    method: route.method,
    url: route.url,
    // Fastify would answer HEAD by running the GET handler, and some GET operations change state
    exposeHeadRoute: false,
    schema: input ? { [part]: input } : {},
    ...(addressLimit === undefined ? {} : { config: { rateLimit: perMinute(addressLimit) } }),
    onRequest: [
      // the login is checked before the input, so a logged-out caller always learns that first
      (request, _reply, done) => {
        if (ctx.strictHeaders && !hasJsonContentType(request.headers['content-type'])) {
          done(badInput(MISSING_CONTENT_TYPE));
          return;
        }
        const userId = resolveToken(ctx, request.headers.authorization);
        if (route.auth && userId === null) {
          done(loginExpired());
          return;
        }
        callers.set(request, userId);
        done();
      },
      // one account's script spread over many addresses is still one account
      ...(route.readOnly ? [] : [accountLimit(app, ctx.rateLimits.accountWrites, (request) => callers.get(request) ?? null)]),
    ],
    // the schemas coerce nothing: a wrong type is refused, only numeric text where text is how it travels is read
    preValidation: (request, _reply, done) => {
      const input = route.input;
      if (input && route.method === 'GET') queryNumbers(input, request.query as Record<string, unknown>);
      else if (input) request.body = bodyIds(input, request.body);
      done();
    },
    handler: (request, reply) => {
      const input = (route.method === 'GET' ? request.query : request.body) as I;
      const userId = callers.get(request) ?? null;
      const content = route.auth
        ? route.handle(input, userId as number, request)
        : route.handle(input, userId, request);
      return reply.send(ok(content === undefined ? null : content, route.message));
    },
  });
}

export { ApiError };
