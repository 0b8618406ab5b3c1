import type { CapacitorConfig } from '@capacitor/cli';
import appIdentity from './src/config/generated/appIdentity.json';

// The application id and the launcher label come from the generated configuration, which the
// rate prompt's store address and the crash-report release use too.
const config: CapacitorConfig = {
  appId: appIdentity.applicationId,
  appName: appIdentity.appName,
  webDir: 'dist',
};

export default config;
