/** Settings of the stand-in back end, read from the environment with defaults for local use. */
export interface StandInSettings {
  host: string;
  mainPort: number;
  /** The auth and payments families share one listener, as in the delivered configuration. */
  authPort: number;
  /** Serve a built copy of the app from this folder (deep links fall back to index.html). */
  staticDir?: string;
  staticPort?: number;
  /** Enables the /__test control routes. Never set outside tests. */
  testMode: boolean;
  /** Password of every demo operator. */
  demoPassword: string;
  /** Lifetime of a session token. */
  sessionTtlMs: number;
}

function num(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function readSettings(argv: string[], env: NodeJS.ProcessEnv): StandInSettings {
  const arg = (name: string): string | undefined => {
    const i = argv.indexOf(`--${name}`);
    return i >= 0 ? argv[i + 1] : undefined;
  };
  const base = num(arg('port-base') ?? env['STANDIN_PORT_BASE'], 0);
  const staticDir = arg('static') ?? env['STANDIN_STATIC_DIR'];
  return {
    host: env['STANDIN_HOST'] ?? '127.0.0.1',
    mainPort: base ? base + 1 : num(env['STANDIN_MAIN_PORT'], 4201),
    authPort: base ? base + 2 : num(env['STANDIN_AUTH_PORT'], 4202),
    staticDir,
    staticPort: staticDir ? (base ? base : num(env['STANDIN_STATIC_PORT'], 4200)) : undefined,
    testMode: argv.includes('--test'),
    demoPassword: env['VELMO_DEMO_PASSWORD'] ?? 'Velmo@123',
    sessionTtlMs: num(env['STANDIN_SESSION_TTL_MS'], 8 * 60 * 60 * 1000),
  };
}
