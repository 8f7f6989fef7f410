/*
 * Shows the state of the WhatsApp link in one of two layouts: a QR image with instructions while
 * pairing is pending, or a row with the number, a dot and a state text. Everything is derived from
 * `status` on each render, so the card changes layout as soon as the owner passes a new one. The
 * button to unlink appears only while connected.
 */
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { BridgeStatus } from '@/api/session';
import { SectionCard } from '@/components/SectionCard';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin } from '@/theme';
import { CardText, StateDot } from './settingsParts';

type Props = {
  /** null before the first answer and after a failed request or an unlinking. */
  status: BridgeStatus | null;
  /**
   * Used as the image source in the pairing layout alone; in the other one nothing is fetched from
   * it.
   */
  qrAddress: string;
  unlinking: boolean;
  /**
   * Called straight from the press, so a confirmation, if wanted, belongs to the owner.
   */
  onDisconnect: () => void;
};

/** The WhatsApp link: the pairing code while one is pending, otherwise the number and its state. */
export function WhatsAppCard({ status, qrAddress, unlinking, onDisconnect }: Props) {
  // A null status counts as not connected, which also hides the unlink button until an answer is
  // there.
  const connected = status?.connected === true;
  // An existing connection wins over a pending code: { connected: true, qrPending: true } shows
  // the row, not the QR.
  if (status?.qrPending === true && !connected) {
    return (
      <SectionCard label="WhatsApp">
        <Image
          source={{ uri: qrAddress }}
          style={styles.qr}
          resizeMode="contain"
          accessibilityLabel="Código QR para vincular WhatsApp"
        />
        <CardText>
          Abre WhatsApp en tu teléfono → Ajustes → Dispositivos vinculados → Vincular dispositivo, y escanea
          este código.
        </CardText>
      </SectionCard>
    );
  }
  // Null means no answer yet and gets dots; an answer with a missing or empty user gets "Sin
  // número". The number does not depend on the connection, so a user can be shown next to "Sin
  // conectar".
  const number = status === null ? '···' : status.user ? status.user : 'Sin número';
  // Null is tested first, as `connected` is false for it too and would read "Sin conectar" before
  // anything is known. The dot has no third colour, so it shows the warning colour during
  // "Verificando…".
  const state = status === null ? 'Verificando…' : connected ? 'Conectado' : 'Sin conectar';
  return (
    <SectionCard label="WhatsApp">
      <View style={styles.row}>
        <View style={styles.tile}>
          <Text variant="metadata" tone="surface">
            WA
          </Text>
        </View>
        <View style={styles.text}>
          <Text variant="bodyStrong" numberOfLines={1}>
            {number}
          </Text>
          <View style={styles.state}>
            <StateDot on={connected} />
            <Text variant="hint" tone="muted">
              {state}
            </Text>
          </View>
        </View>
        {connected ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Desconectar"
            aria-disabled={unlinking}
            aria-busy={unlinking}
            disabled={unlinking}
            onPress={onDisconnect}
            style={({ pressed }) => [styles.unlink, pressed && styles.pressed]}
          >
            {unlinking ? (
              <ActivityIndicator size="small" color={color.warn} />
            ) : (
              <Text variant="bodyStrong" tone="warn">
                Desconectar
              </Text>
            )}
          </Pressable>
        ) : null}
      </View>
    </SectionCard>
  );
}

/**
 * The QR needs its fixed 220 by 220, since an image from an address has no size of its own in
 * React Native; the background fills that square until it loads. In the row, `text` takes the free
 * width so a long number is cut short instead of pushing the button out, and `minWidth` keeps the
 * button from shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  qr: {
    width: 220,
    height: 220,
    alignSelf: 'center',
    borderRadius: radius.field,
    backgroundColor: shade.placeholder,
    marginBottom: space.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  unlink: {
    minHeight: touchMin,
    minWidth: 96,
    paddingHorizontal: space.md,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.warnSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
