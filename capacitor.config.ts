/*
 * Has Capacitor wrap the web build from dist, with SQLite encryption on Android but no biometric
 * prompt.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.dunmerel',
  appName: 'Dunmerel',
  webDir: 'dist',
  plugins: {
    CapacitorSQLite: {
      androidIsEncryption: true,
      androidBiometric: { biometricAuth: false },
    },
  },
};

export default config;
