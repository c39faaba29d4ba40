import type { FastifyRequest } from 'fastify';
import type { LogEntry, Session, StandInState } from './state.js';

declare module 'fastify' {
  interface FastifyRequest {
    session?: Session;
    logEntry?: LogEntry;
  }
  interface FastifyContextConfig {
    /** Route answers without a session token. */
    public?: boolean;
  }
}

export interface Answer {
  status: number | string;
  message: string;
  data: unknown;
}

export function ok(data: unknown, message = 'success'): Answer {
  return { status: 200, message, data };
}

export function answer(status: number | string, message: string, data: unknown = []): Answer {
  return { status, message, data };
}

/**
 * A request the stand-in refuses on purpose (another operator named, a value
 * that cannot be right). The request log marks it so a test notices.
 */
export class Refusal extends Error {
  constructor(
    readonly kind: 'agent' | 'schema',
    message: string,
    readonly status = 403,
  ) {
    super(message);
  }
}

/** The session's operator; routes behind the session hook always have one. */
export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw new Refusal('agent', 'No session for this request', 401);
  return req.session;
}

export function agentOf(req: FastifyRequest): number {
  return sessionOf(req).agentId;
}

/** Refuses a request whose body or path names an operator other than the session's. */
export function ensureAgent(req: FastifyRequest, named: unknown): number {
  const agent = agentOf(req);
  if (String(named ?? '').trim() !== String(agent)) {
    throw new Refusal('agent', 'The request names another operator');
  }
  return agent;
}

export type RouteRegistrar = (app: import('fastify').FastifyInstance, state: StandInState) => void;

/** What an area of the stand-in adds: routes on either listener and test controls. */
export interface StandInModule {
  main?: RouteRegistrar;
  auth?: RouteRegistrar;
  /** Extra /__test routes (only registered in test mode). */
  testControl?: RouteRegistrar;
}

export function param(req: FastifyRequest, name: string): string {
  return String((req.params as Record<string, string>)[name] ?? '');
}

export function bodyData<T = Record<string, unknown>>(req: FastifyRequest): T {
  return (req.body as { data: T }).data;
}
