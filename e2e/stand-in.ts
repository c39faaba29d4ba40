import { ChildProcess, spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface ScriptedAnswer {
  method?: string;
  /** Path below "/apiv1"; a trailing "*" matches every path with that start. */
  path: string;
  origin?: 'main' | 'auth';
  times?: number;
  httpStatus?: number;
  body?: unknown;
  status?: unknown;
  message?: string;
  data?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Keeps the request waiting under this name until `release` names it. */
  hold?: string;
  drop?: boolean;
}

export interface LogEntry {
  seq: number;
  /** When the stand-in received it (ms since the epoch). */
  at: number;
  method: string;
  origin: 'main' | 'auth';
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | undefined>;
  tokenDigest?: string;
  body?: any;
  httpStatus?: number;
  bodyStatus?: unknown;
  refused?: string;
  refusal?: string;
  scripted?: boolean;
  /** The hold the request waits in, while it waits. */
  held?: string;
}

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const APP_DIR = resolve(ROOT, 'dist/e2e/browser');

/** One stand-in back end with the app served beside it, started for a Playwright worker. */
export class StandInProcess {
  private child?: ChildProcess;
  readonly appURL: string;
  readonly mainURL: string;
  readonly authURL: string;

  constructor(readonly portBase: number) {
    this.appURL = `http://127.0.0.1:${portBase}`;
    this.mainURL = `http://127.0.0.1:${portBase + 1}`;
    this.authURL = `http://127.0.0.1:${portBase + 2}`;
  }

  start(): Promise<void> {
    return new Promise((done, fail) => {
      const child = spawn(
        process.execPath,
        [
          '--import',
          'tsx',
          'server/main.ts',
          '--test',
          '--static',
          APP_DIR,
          '--port-base',
          String(this.portBase),
        ],
        { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
      );
      this.child = child;
      let out = '';
      const timer = setTimeout(() => fail(new Error(`stand-in did not start:\n${out}`)), 20_000);
      const onData = (chunk: Buffer) => {
        out += chunk.toString();
        if (out.includes('demo sign-in:')) {
          clearTimeout(timer);
          done();
        }
      };
      child.stdout!.on('data', onData);
      child.stderr!.on('data', (c: Buffer) => (out += c.toString()));
      child.on('exit', (code) => {
        clearTimeout(timer);
        if (code !== 0 && code !== null) fail(new Error(`stand-in exited with ${code}:\n${out}`));
      });
    });
  }

  stop(): void {
    this.child?.kill('SIGTERM');
  }
}

/** The stand-in's test controls. */
export class StandInControl {
  /** Set when a test made requests fail on purpose, so the browser's resource errors are expected. */
  failuresScripted = false;
  refusalsAllowed = false;

  constructor(readonly mainURL: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<any> {
    const res = await fetch(`${this.mainURL}/__test${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in control ${method} ${path}: HTTP ${res.status}`);
    return res.json();
  }

  reset(): Promise<void> {
    this.failuresScripted = false;
    this.refusalsAllowed = false;
    return this.call('POST', '/reset');
  }

  /** Scripts the next answers of a path (HTTP status, body, delay, hold, dropped connection). */
  script(...answers: ScriptedAnswer[]): Promise<void> {
    if (answers.some((a) => a.drop || (a.httpStatus ?? 200) >= 400)) this.failuresScripted = true;
    return this.call('POST', '/script', answers);
  }

  /** The requests a scripted hold keeps waiting now. */
  held(): Promise<LogEntry[]> {
    return this.call('GET', '/held');
  }

  /**
   * Lets the requests of a hold go on to their answers, once at least one
   * has reached the stand-in (a request the browser has sent may still be on
   * its way there). Gives how many went on.
   */
  async release(name: string): Promise<number> {
    for (const start = Date.now(); ;) {
      const { released } = await this.call('POST', '/release', { name });
      if (released > 0) return released;
      if (Date.now() - start > 10_000) throw new Error(`no request reached the hold "${name}"`);
      await new Promise((r) => setTimeout(r, 25));
    }
  }

  clearScripts(): Promise<void> {
    return this.call('DELETE', '/script');
  }

  log(): Promise<LogEntry[]> {
    return this.call('GET', '/log');
  }

  clearLog(): Promise<void> {
    return this.call('DELETE', '/log');
  }

  /** Requests of the log to one path (below "/apiv1"). */
  async requests(path: string | RegExp, method?: string): Promise<LogEntry[]> {
    const log = await this.log();
    return log.filter(
      (e) =>
        (typeof path === 'string' ? e.path === path : path.test(e.path)) && (!method || e.method === method),
    );
  }

  data<T = Record<string, unknown>>(collection: string, where: Record<string, unknown> = {}): Promise<T[]> {
    const q = new URLSearchParams(Object.entries(where).map(([k, v]) => [k, String(v)]));
    return this.call('GET', `/data/${collection}?${q}`);
  }

  patch(
    collection: string,
    where: Record<string, unknown>,
    set: Record<string, unknown>,
  ): Promise<{ patched: number }> {
    return this.call('POST', '/patch', { collection, where, set });
  }

  expireSessions(): Promise<void> {
    return this.call('POST', '/sessions/expire');
  }

  /** For area-specific controls added by the stand-in's modules. */
  raw(method: string, path: string, body?: unknown): Promise<any> {
    return this.call(method, path, body);
  }

  /** Lets the test end with refused requests in the log (for tests of refusals). */
  allowRefusals(): void {
    this.refusalsAllowed = true;
  }

  /** Lets the test end with failed requests in the browser console. */
  allowFailedRequests(): void {
    this.failuresScripted = true;
  }
}
