import { AppEnvironment } from './environment.model';

/**
 * Development and browser-test builds talk to the stand-in back end. Its two
 * listeners sit on the two ports after the one that serves the app, so that
 * several copies of the app and stand-in can run side by side.
 */
function standInOrigin(offset: number): string {
  const { protocol, hostname, port } = globalThis.location ?? {
    protocol: 'http:',
    hostname: '127.0.0.1',
    port: '4200',
  };
  const base = Number(port) || 4200;
  return `${protocol}//${hostname}:${base + offset}`;
}

export const environment: AppEnvironment = {
  production: false,
  testHooks: true,
  server: {
    mainOrigin: standInOrigin(1),
    paymentsOrigin: standInOrigin(2),
    authOrigin: standInOrigin(2),
    apiPrefix: '/apiv1',
    appId: 1,
    siteUrl: 'https://www.velmo.example',
    helpVideoEmbedHosts: ['www.youtube.com', 'www.youtube-nocookie.com'],
  },
};
