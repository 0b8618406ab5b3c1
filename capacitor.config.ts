import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.picturegallery.example',
  appName: 'Gallery',
  webDir: 'dist',
};

export default config;
