/*
 * Polls the server's status every 3000 ms and shows either a spinner or the QR image to scan. An
 * answer is compared with the last one kept to decide whether the image needs a new address; a
 * connected answer goes to onConnected instead and leaves the screen as it was. A failed request
 * counts only before the first answer, so a short outage does not take away a code already shown.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getStatus, qrImageUrl, type BridgeStatus } from '@/api/session';
import { usePolling } from '@/hooks/usePolling';
import { color, shade, space, type } from '@/theme';
import { BrandRow } from './components/BrandRow';
import { offersNewQr } from './qrRenewal';

type Props = {
  onConnected: () => void;
  onSkip: () => void;
};

const POLL_MS = 3000;
const NOT_LINKED: BridgeStatus = { connected: false, qrPending: false };

/** The pairing QR code of the server, renewed whenever the server makes a new one. */
export function ConnectScreen({ onConnected, onSkip }: Props) {
  const insets = useSafeAreaInsets();
  const [last, setLast] = useState<BridgeStatus | null>(null);
  // Holds the same status as last, for the polling callback: a closure from an earlier render
  // would still see that render's last, while the ref gives the newest.
  const lastRef = useRef<BridgeStatus | null>(null);
  // Passed without being called, so React runs it for the first render only.
  const [qrAddress, setQrAddress] = useState(qrImageUrl);

  // Writes ref and state together; with only one of them set, the comparison and the screen would
  // disagree.
  const keep = (status: BridgeStatus) => {
    lastRef.current = status;
    setLast(status);
  };

  usePolling((alive) => {
    getStatus().then(
      (answer) => {
        // When alive() is false the late answer is dropped, so neither onConnected nor a state
        // update follows from it.
        if (!alive()) return;
        // Only a literal true counts as connected. Returning before keep leaves the last code on
        // screen instead of going back to the spinner.
        if (answer.connected === true) {
          onConnected();
          return;
        }
        // Must come before keep, which overwrites the ref; afterwards the answer would be compared
        // with itself and no new code would be noticed.
        if (offersNewQr(lastRef.current, answer)) setQrAddress(qrImageUrl());
        keep(answer);
      },
      () => {
        // After the answers 'b', failure, 'b' the image is still the first one: the failure does
        // not replace the kept 'b', so the second finds nothing new.
        if (alive() && !lastRef.current) keep(NOT_LINKED);
      },
    );
  }, POLL_MS);

  // Also false while last is null, so the first render shows the spinner.
  const pending = last?.qrPending === true;

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 24 }]}>
      <BrandRow />
      <Text style={styles.title}>Conecta tu WhatsApp</Text>
      <Text style={styles.lead}>
        {pending
          ? 'Abre WhatsApp en tu teléfono → Ajustes → Dispositivos vinculados → Vincular dispositivo, y escanea este código.'
          : 'Preparando el código para vincular tu WhatsApp…'}
      </Text>
      <View style={styles.middle}>
        {pending ? (
          <Image
            source={{ uri: qrAddress }}
            style={styles.qr}
            resizeMode="contain"
            accessibilityLabel="Código QR para vincular WhatsApp"
          />
        ) : (
          <ActivityIndicator size="large" color={color.green} />
        )}
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={onSkip}
        hitSlop={8}
        style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
      >
        <Text style={styles.skipText}>Ahora no, seguir configurando la tienda →</Text>
      </Pressable>
      <Text style={styles.note}>No publicamos nada ni escribimos sin tu permiso.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface, paddingHorizontal: space.screen },
  title: { ...type.heroTitle, color: color.ink, marginTop: 36 },
  lead: { ...type.body, color: shade.startupText, marginTop: 8, lineHeight: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  qr: { width: 260, height: 260, borderRadius: 14, backgroundColor: shade.placeholder },
  skip: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  skipText: { ...type.bodyStrong, color: color.green, textAlign: 'center' },
  note: { ...type.body, fontSize: 12, color: color.muted2, textAlign: 'center', marginTop: 8 },
});

export default ConnectScreen;
