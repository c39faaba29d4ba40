import AjvCompiler from '@fastify/ajv-compiler';
import cors from '@fastify/cors';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { modules } from '../routes/index.js';
import { answer, Refusal } from './http.js';
import { StandInSettings } from './settings.js';
import { LogEntry, Origin, StandInState, tokenDigest } from './state.js';
import { registerTestControl } from './test-control.js';

export const API_PREFIX = '/apiv1';

/** Origins of the app: local builds on any loopback port and the device WebViews. */
export function isAllowedOrigin(origin: string | undefined): boolean {
  // Clients other than browser pages usually send no Origin header, so its absence is accepted.
  if (!origin) return true;
  if (origin === 'capacitor://localhost' || origin === 'http://localhost') return true;
  // The anchors make the whole host match: localhost with port 4200 passes, a longer host name
  // that merely starts with localhost does not.
  return /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin);
}

const LOGGED_HEADERS = ['content-type', 'accept', 'cache-control', 'pragma', 'origin'];

/**
 * Fastify's own validator compiler, each schema compiled at its route's first
 * request instead of at start: a start compiles every route's schema, which
 * is most of the time a stand-in takes to start, and a test uses a few routes.
 */
const lazyValidators: AjvCompiler.BuildCompilerFromPool = (externalSchemas, options) => {
  const compile = AjvCompiler()(externalSchemas, options);
  return (route) => {
    let compiled: ReturnType<typeof compile> | undefined;
    // Fastify reads the errors from the function it was given, so they are copied from the
    // compiled validator after each call. A schema that cannot compile fails at its route's first
    // request, not at start.
    const validate = Object.assign(
      (data: unknown) => {
        compiled ??= compile(route);
        const valid = compiled(data);
        validate.errors = compiled.errors;
        return valid;
      },
      { errors: undefined as unknown },
    );
    return validate as unknown as ReturnType<typeof compile>;
  };
};

/**
 * Both statuses are logged here because the onSend hook skips an entry whose HTTP status is
 * already set.
 */
function sessionExpired(reply: FastifyReply, entry?: LogEntry) {
  const body = answer(258, 'Session expired. Please sign in again.');
  if (entry) {
    entry.httpStatus = 258;
    entry.bodyStatus = 258;
  }
  return reply.code(258).send(body);
}

function buildListener(origin: Origin, state: StandInState): FastifyInstance {
  const app = Fastify({
    logger: false,
    ajv: {
      customOptions: {
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allowUnionTypes: true,
      },
    },
    bodyLimit: 12 * 1024 * 1024,
    schemaController: { compilersFactory: { buildValidator: lazyValidators } },
  });

  app.register(cors, {
    origin: (o, cb) => cb(null, isAllowedOrigin(o)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Accept', 'x-access-token', 'Cache-Control', 'Pragma'],
    exposedHeaders: ['x-access-token'],
    maxAge: 600,
  });

  app.addHook('onRequest', async (req, reply) => {
    // CORS preflights carry no session token, and paths outside the prefix are not part of the
    // API, so neither is logged, scripted or checked for a session.
    if (req.method === 'OPTIONS' || !req.url.startsWith(API_PREFIX)) return;
    const path = req.url.slice(API_PREFIX.length).split('?')[0];
    const token = req.headers['x-access-token'];
    const headers: Record<string, string | undefined> = {};
    for (const h of LOGGED_HEADERS) headers[h] = req.headers[h] as string | undefined;
    // Logged before anything can answer, so dropped and expired requests appear as well; the token
    // is kept only as a digest.
    req.logEntry = state.addLog({
      method: req.method,
      origin,
      path,
      query: req.query as Record<string, unknown>,
      headers,
      tokenDigest: typeof token === 'string' && token ? tokenDigest(token) : undefined,
    });

    const script = state.takeScript(req.method, origin, path);
    if (script) {
      req.logEntry.scripted = true;
      // The steps add up in this order: a held request waits for its release, then for the delay,
      // and only then is dropped or answered.
      if (script.hold !== undefined) await state.hold(script.hold, req.logEntry);
      if (script.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
      if (script.drop) {
        // Hijacking tells Fastify that the reply is out of its hands, so it does not try to answer
        // on the destroyed socket.
        reply.hijack();
        req.raw.socket.destroy();
        return reply;
      }
      // A whole body wins over the separate fields. With only status 401 scripted, the answer is
      // HTTP 200 whose body has status 401, an empty message and an empty list as data; with only
      // httpStatus 500, this stays undefined and the body is made below.
      const scripted =
        script.body !== undefined
          ? script.body
          : script.status !== undefined || script.message !== undefined || script.data !== undefined
            ? answer(
                (script.status as number) ?? script.httpStatus ?? 200,
                script.message ?? '',
                script.data ?? [],
              )
            : undefined;
      if (scripted !== undefined || script.httpStatus !== undefined) {
        const httpStatus = script.httpStatus ?? 200;
        req.logEntry.httpStatus = httpStatus;
        req.logEntry.bodyStatus = (scripted as { status?: unknown } | undefined)?.status;
        for (const [k, v] of Object.entries(script.headers ?? {})) reply.header(k, v);
        return reply.code(httpStatus).send(scripted ?? answer(httpStatus, `Scripted HTTP ${httpStatus}`));
      }
      // Only a delay was scripted: carry on with the real answer.
    }

    if (req.routeOptions.config?.public) return;
    const session = state.findSession(typeof token === 'string' ? token : undefined);
    if (!session) return sessionExpired(reply, req.logEntry);
    req.session = session;
    // Every authenticated answer renews the session and names its token again.
    session.expiresAt = Date.now() + state.settings.sessionTtlMs;
    reply.header('x-access-token', session.token);
  });

  app.addHook('preValidation', async (req) => {
    // The body is not parsed yet in onRequest; taking it before validation also logs bodies that
    // the schema then refuses.
    if (req.logEntry && req.body !== undefined) req.logEntry.body = req.body;
  });

  app.addHook('onSend', async (req, reply, payload) => {
    const entry = req.logEntry;
    // Scripted and expired answers have set their status already; this covers the rest, reading
    // the body status from the serialised payload.
    if (entry && entry.httpStatus === undefined) {
      entry.httpStatus = reply.statusCode;
      if (typeof payload === 'string') {
        try {
          entry.bodyStatus = (JSON.parse(payload) as { status?: unknown }).status;
        } catch {
          /* not JSON */
        }
      }
    }
    return payload;
  });

  app.setErrorHandler((error: FastifyError | Refusal, req: FastifyRequest, reply) => {
    const entry = req.logEntry;
    if (error instanceof Refusal) {
      if (entry) {
        entry.refused = error.kind;
        entry.refusal = error.message;
      }
      // A refusal travels as HTTP 200 with its own status, 403 by default, in the body; the log
      // entry keeps the kind for tests.
      return reply.code(200).send(answer(error.status, error.message));
    }
    // Tested before the general status check because validation errors carry a 400 too. Errors
    // from keysDiffer also land here, since their empty validation array is truthy.
    if ((error as FastifyError).validation) {
      if (entry) {
        entry.refused = 'schema';
        entry.refusal = error.message;
      }
      return reply.code(400).send(answer(400, `Request does not match: ${error.message}`));
    }
    // Other client errors keep their HTTP code while the body says 400: a body above the 12 MB
    // limit gives HTTP 413 with body status 400.
    if ((error as FastifyError).statusCode && (error as FastifyError).statusCode! < 500) {
      return reply.code((error as FastifyError).statusCode!).send(answer(400, error.message));
    }
    // The route's pattern, not the path: a path may carry an identity or mobile number.
    console.error(
      `stand-in: ${req.method} ${req.routeOptions?.url ?? 'unknown route'} failed:`,
      error.message,
    );
    return reply.code(500).send(answer(500, 'Internal error of the stand-in'));
  });

  app.setNotFoundHandler((req, reply) => {
    if (req.logEntry) {
      req.logEntry.refused = 'unknown-path';
      req.logEntry.refusal = `No route for ${req.method} ${req.logEntry.path}`;
    }
    return reply.code(404).send(answer(404, 'Not found'));
  });

  app.register(
    async (api) => {
      // A module may serve one listener only; the optional call passes over a missing registrar.
      for (const m of modules) (origin === 'main' ? m.main : m.auth)?.(api, state);
    },
    { prefix: API_PREFIX },
  );

  // One listener is enough for the test controls, as both share the state.
  if (origin === 'main' && state.settings.testMode) registerTestControl(app, state, modules);
  return app;
}

export interface StandIn {
  state: StandInState;
  main: FastifyInstance;
  auth: FastifyInstance;
}

export function createStandIn(settings: StandInSettings): StandIn {
  const state = new StandInState(settings);
  return { state, main: buildListener('main', state), auth: buildListener('auth', state) };
}
