/*
 * Shows the payment account in one of two forms: an invitation to connect it, or its state with a
 * button to disconnect it. The props alone decide which, and both actions are handed to the owner
 * as they are, with no confirmation asked here.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { SectionCard } from '@/components/SectionCard';
import { Text } from '@/components/Text';
import { color, space, touchMin } from '@/theme';
import { CardLink, CardText, StateDot } from './settingsParts';

type Props = {
  /** null before the first answer and after a failed one: shown as not connected. */
  connected: boolean | null;
  /**
   * Only null leaves the account out: '152' reads "Conectado — cuenta 152", null reads just
   * "Conectado".
   */
  account: string | null;
  /**
   * Disables the button and swaps its label for a spinner; the fixed accessibilityLabel keeps the
   * button's name for screen readers meanwhile.
   */
  removing: boolean;
  onDisconnect: () => void;
  onConnect: () => void;
};

export function PaymentCard({ connected, account, removing, onDisconnect, onConnect }: Props) {
  // Compared with true so that null and false both land on the invitation; an unknown state
  // therefore never offers a disconnection.
  if (connected !== true) {
    return (
      <SectionCard label="Pasarela de pago">
        <CardText>
          Conecta tu propia cuenta de Mercado Pago para que tus clientes paguen con tarjeta directo en tu
          tienda, sin coordinar nada por WhatsApp.
        </CardText>
        <CardLink label="Conectar Mercado Pago →" onPress={onConnect} />
      </SectionCard>
    );
  }
  return (
    <SectionCard label="Pasarela de pago">
      <View style={styles.state}>
        <StateDot on />
        <Text variant="bodyStrong">{account !== null ? `Conectado — cuenta ${account}` : 'Conectado'}</Text>
      </View>
      <CardText>
        Tu tienda ya muestra &quot;Pagar con tarjeta&quot; — el dinero de esas ventas te llega directo a esta
        cuenta.
      </CardText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Desconectar Mercado Pago"
        aria-disabled={removing}
        aria-busy={removing}
        disabled={removing}
        onPress={onDisconnect}
        style={({ pressed }) => [styles.remove, pressed && styles.pressed]}
      >
        {removing ? (
          <ActivityIndicator size="small" color={color.warn} />
        ) : (
          <Text variant="bodyStrong" tone="warn">
            Desconectar Mercado Pago
          </Text>
        )}
      </Pressable>
    </SectionCard>
  );
}

/**
 * `alignSelf` keeps the pressable area of `remove` as wide as its content, so a tap on the empty
 * right side of the card does not disconnect.
 */
const styles = StyleSheet.create({
  state: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: space.sm },
  remove: { minHeight: touchMin, justifyContent: 'center', alignSelf: 'flex-start', marginTop: space.sm },
  pressed: { opacity: 0.6 },
});
