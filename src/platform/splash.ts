import * as SplashScreen from 'expo-splash-screen';

// A refusal (no splash to hold, already hidden) changes nothing for the app.

export function holdSplash(): void {
  try {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hideAsync().catch(() => undefined);
  } catch {
    // ignored
  }
}
