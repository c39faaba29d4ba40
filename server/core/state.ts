import { createHash, randomBytes } from 'node:crypto';
import { createDb, Db } from '../data/index.js';
import { StandInSettings } from './settings.js';

export type Origin = 'main' | 'auth';

export interface Session {
  token: string;
  username: string;
  /** The operator's agent id (`usr_ctgry_ky`). */
  agentId: number;
  expiresAt: number;
}

export interface LogEntry {
  seq: number;
  at: number;
  method: string;
  origin: Origin;
  /** Path below the "/apiv1" prefix, without the query. */
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  /** Short digest of the session token that came with the request, if any. */
  tokenDigest?: string;
  body?: unknown;
  httpStatus?: number;
  bodyStatus?: unknown;
  /** Set when the stand-in refused the request for a reason a test should notice. */
  refused?: 'schema' | 'agent' | 'unknown-path';
  refusal?: string;
  scripted?: boolean;
  /** The hold the request waits in, while it waits. */
  held?: string;
}

export interface ScriptedAnswer {
  method?: string;
  /** Exact path below "/apiv1"; a trailing "*" matches every path with that start. */
  path: string;
  origin?: Origin;
  /** How many requests this answer serves (default 1). */
  times?: number;
  httpStatus?: number;
  /** The whole answer body; or give status, message and data. */
  body?: unknown;
  status?: unknown;
  message?: string;
  data?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /**
   * Keep the request waiting, under this name, until the test releases it
   * (then the rest of the script, or the real answer, follows).
   */
  hold?: string;
  /** Close the connection without an answer (a transport failure). */
  drop?: boolean;
}

/** A request kept waiting by a scripted hold. */
interface HeldRequest {
  name: string;
  entry: LogEntry;
  release: () => void;
}

export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 12);
}

/** Everything the stand-in keeps in memory; reset() brings back the demo data. */
export class StandInState {
  db: Db = createDb();
  readonly sessions = new Map<string, Session>();
  log: LogEntry[] = [];
  scripts: ScriptedAnswer[] = [];
  private held: HeldRequest[] = [];
  private seq = 0;

  constructor(readonly settings: StandInSettings) {}

  reset(): void {
    // A request still held belongs to the test before; it goes on with its answer.
    this.release();
    this.db = createDb();
    this.sessions.clear();
    this.log = [];
    this.scripts = [];
  }

  /** Keeps a request waiting until `release` names its hold. */
  hold(name: string, entry: LogEntry): Promise<void> {
    entry.held = name;
    return new Promise((release) => this.held.push({ name, entry, release }));
  }

  /** The requests now waiting, by their log entries. */
  heldRequests(): LogEntry[] {
    return this.held.map((h) => h.entry);
  }

  /** Lets the requests of a hold (every hold when none is named) go on; returns how many. */
  release(name?: string): number {
    const going = this.held.filter((h) => name === undefined || h.name === name);
    this.held = this.held.filter((h) => !going.includes(h));
    for (const h of going) {
      delete h.entry.held;
      h.release();
    }
    return going.length;
  }

  openSession(username: string, agentId: number): Session {
    const session: Session = {
      token: randomBytes(24).toString('hex'),
      username,
      agentId,
      expiresAt: Date.now() + this.settings.sessionTtlMs,
    };
    this.sessions.set(session.token, session);
    return session;
  }

  findSession(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt <= Date.now()) {
      this.sessions.delete(token);
      return undefined;
    }
    return session;
  }

  /**
   * An OTP the stand-in "sends" by SMS or to a subscriber's TV. It sends
   * nothing, so in demo mode the code is printed on its console, where the
   * person trying the app reads it; it never goes into an answer. Tests read
   * the codes through /__test instead.
   */
  otpSent(code: string, to: string, purpose: string): void {
    if (!this.settings.testMode) console.log(`stand-in: OTP ${code} for ${to} (${purpose})`);
  }

  addLog(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, at: Date.now(), ...entry };
    this.log.push(full);
    return full;
  }

  takeScript(method: string, origin: Origin, path: string): ScriptedAnswer | undefined {
    const i = this.scripts.findIndex(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        (!s.origin || s.origin === origin) &&
        (s.path.endsWith('*') ? path.startsWith(s.path.slice(0, -1)) : s.path === path),
    );
    if (i < 0) return undefined;
    const script = this.scripts[i];
    const left = (script.times ?? 1) - 1;
    if (left <= 0) this.scripts.splice(i, 1);
    else this.scripts[i] = { ...script, times: left };
    return script;
  }
}
