import { AppEnvironment } from './environment.model';

/**
 * Release build. The three origins below must name the operator network's
 * HTTPS servers before a release is signed.
 */
export const environment: AppEnvironment = {
  production: true,
  testHooks: false,
  server: {
    mainOrigin: 'https://api.velmo.example',
    paymentsOrigin: 'https://gateway.velmo.example',
    authOrigin: 'https://gateway.velmo.example',
    apiPrefix: '/apiv1',
    appId: 1,
    siteUrl: 'https://www.velmo.example',
    helpVideoEmbedHosts: ['www.youtube.com', 'www.youtube-nocookie.com'],
  },
};
