import type { ExpoConfig } from 'expo/config';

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
    permissions: ['RECORD_AUDIO', 'READ_CONTACTS', 'WRITE_CONTACTS'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // Every text is Spanish: screen readers pick their voice from the page's language.
    lang: 'es',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-audio', 'expo-splash-screen'],
};

export default config;
