import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'in.velmo.operators',
  appName: 'VELMO Operators',
  webDir: 'dist/velmo-operators/browser',
  android: {
    // The WebView talks to the HTTPS origins of the release build only.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
