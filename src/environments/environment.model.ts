export interface ServerSettings {
  /** Origin of every path but the auth and payments families (scheme, host, optional port; no trailing "/"). */
  mainOrigin: string;
  /** Origin of the "payments/…" family. */
  paymentsOrigin: string;
  /** Origin of the "auth/…" family. */
  authOrigin: string;
  /** Prefix put in front of every server path. */
  apiPrefix: string;
  /** Application id known to the server's version records. */
  appId: number;
  /** The operator network's web site, behind the footer's "Powered by" link. */
  siteUrl: string;
  /** The only hosts whose https: pages the help videos' frames may load. */
  helpVideoEmbedHosts: readonly string[];
}

export interface AppEnvironment {
  production: boolean;
  /** Exposes window.__velmoTest (push, back button, scanner…) for browser tests. */
  testHooks: boolean;
  server: ServerSettings;
}
