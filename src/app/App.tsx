/*
 * Chooses whether login, loading, connect or the main navigator fills the screen, and keeps that
 * choice current. App holds the facts in state; the stored token, the auth listener, the repeated
 * status request, the stored skip flag and a timer write them, and a change to one re-renders App,
 * which asks gateView again. The splash is held as the module loads and released after the first
 * mount, when signedIn is still 'unknown' and the loading view is therefore already in place.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  getSessionToken,
  getSkippedConnect,
  getStatus,
  onAuthChange,
  setSkippedConnect,
} from '@/api/session';
import { usePolling } from '@/hooks/usePolling';
import { AlertHost } from '@/platform/alert';
import { GestureRoot } from '@/platform/gestureRoot';
import { useAppFonts } from '@/platform/fonts';
import { hideSplash, holdSplash } from '@/platform/splash';
import { AppStatusBar } from '@/platform/statusBar';
import { ConnectScreen } from '@/screens/account/ConnectScreen';
import { LoadingScreen } from '@/screens/account/LoadingScreen';
import { LoginScreen } from '@/screens/account/LoginScreen';
import { color } from '@/theme';
import { MainNavigator } from './mainNavigator';

// Before anything is drawn: the launch splash stays until App is mounted.
holdSplash();

const STATUS_POLL_MS = 4000;
const MINIMUM_LOADING_MS = 2200;

export type GateFacts = {
  fontsReady: boolean;
  signedIn: 'unknown' | 'yes' | 'no';
  /** null until the first status request has answered or failed. */
  connected: boolean | null;
  skipping: boolean;
  minimumShown: boolean;
};

export type GateView = 'login' | 'loading' | 'nothing' | 'main' | 'connect';

/** What fills the screen; the first matching case wins. */
export function gateView(facts: GateFacts): GateView {
  if (facts.signedIn === 'no') return 'login';
  if (facts.signedIn === 'unknown') return 'loading';
  // With a token found and a connected status after 300 ms, the view stays 'loading' until the
  // timer fires at 2200 ms. If the status takes 5000 ms instead, loading lasts until then.
  if (facts.connected === null || !facts.minimumShown) return 'loading';
  // App counts a font error as ready, so a failed font load ends this empty view too.
  if (!facts.fontsReady) return 'nothing';
  if (facts.connected || facts.skipping) return 'main';
  return 'connect';
}

export default function App() {
  const fonts = useAppFonts();
  const [signedIn, setSignedIn] = useState<GateFacts['signedIn']>('unknown');
  const [connected, setConnected] = useState<boolean | null>(null);
  const [skipping, setSkipping] = useState(false);
  const [minimumShown, setMinimumShown] = useState(false);

  useEffect(() => {
    let mounted = true;
    getSessionToken().then(
      (token) => {
        // A missing or empty token means signed out, as does a failed read below.
        if (mounted) setSignedIn(typeof token === 'string' && token !== '' ? 'yes' : 'no');
      },
      () => {
        if (mounted) setSignedIn('no');
      },
    );
    // Whatever the auth event reports, the user goes to login; signing in arrives through
    // onLoggedIn instead.
    const stopListening = onAuthChange(() => setSignedIn('no'));
    getSkippedConnect().then(
      (skipped) => {
        // An owner who skipped meanwhile stays skipping.
        if (mounted && skipped) setSkipping(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      stopListening();
    };
  }, []);

  usePolling((alive) => {
    getStatus().then(
      (status) => {
        // Compared with true strictly, so a status without the field counts as not connected.
        if (alive()) setConnected(status.connected === true);
      },
      () => {
        // A failure keeps the last known value; with none known the link counts as down.
        if (alive()) setConnected((was) => was ?? false);
      },
    );
  }, STATUS_POLL_MS);

  useEffect(() => {
    const timer = setTimeout(() => setMinimumShown(true), MINIMUM_LOADING_MS);
    hideSplash();
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    // A link clears the stored flag; skipping itself stands for the rest of the run.
    if (connected === true) setSkippedConnect(false);
  }, [connected]);

  const onLoggedIn = useCallback(() => setSignedIn('yes'), []);
  const onConnected = useCallback(() => setConnected(true), []);
  const onSkip = useCallback(() => {
    // The state changes first, so the main view replaces connect without waiting for the stored
    // flag, which getSkippedConnect reads on a later mount.
    setSkipping(true);
    setSkippedConnect(true);
  }, []);

  const view = gateView({
    fontsReady: fonts.loaded || fonts.error !== null,
    signedIn,
    connected,
    skipping,
    minimumShown,
  });

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppStatusBar content={view === 'login' || view === 'loading' ? 'light' : 'dark'} />
        {view === 'login' ? <LoginScreen onLoggedIn={onLoggedIn} /> : null}
        {view === 'loading' ? <LoadingScreen /> : null}
        {view === 'main' ? <MainNavigator /> : null}
        {view === 'connect' ? <ConnectScreen onConnected={onConnected} onSkip={onSkip} /> : null}
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.surface },
});
