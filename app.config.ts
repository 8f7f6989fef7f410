import type { ExpoConfig } from 'expo/config';

import { appPermissions, blockedPermissions } from './plugins/androidPermissions';

// Build settings come from EXPO_PUBLIC_* variables; src/api/config.ts holds the defaults
// and is the only module that reads them.
const config: ExpoConfig = {
  name: 'Veskora',
  slug: 'veskora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: {
    package: 'co.veskora.panel',
    // The whole list, with what each permission is for, is in plugins/androidPermissions.js.
    permissions: appPermissions(),
    blockedPermissions: blockedPermissions(),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Every text is Spanish: screen readers pick their voice from the page's language.
    lang: 'es',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    // Voice notes play while their screen is open: no background playback service.
    ['expo-audio', { enableBackgroundPlayback: false }],
    'expo-splash-screen',
    'expo-system-ui',
    './plugins/withAndroidPermissionFlags',
  ],
};

export default config;
