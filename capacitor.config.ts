/*
 * Tells Capacitor the app's id, its name and the web folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mx.velkan.zov',
  appName: 'Velkan ZOV',
  webDir: 'dist',
};

export default config;
