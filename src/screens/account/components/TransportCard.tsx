/*
 * Lets the owner of the settings pick which WhatsApp connection the bot answers through, and links
 * to the official signup. The card only reports the choice: the marked pill follows the
 * `transport` prop, so it moves when the owner passes the new value and not at the tap itself.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Transport } from '@/api/agent';
import { ChoicePills, type Choice } from '@/components/ChoicePills';
import { SectionCard } from '@/components/SectionCard';
import { color, space } from '@/theme';
import { CardLink, CardText } from './settingsParts';

/**
 * A further transport has to be added here and in the test that computes `marked`, or its pill
 * would never be marked.
 */
const TRANSPORTS: readonly Choice<Transport>[] = [
  { value: 'baileys', label: 'WhatsApp personal (QR)' },
  { value: 'meta', label: 'WhatsApp oficial (Meta)' },
];

type Props = {
  /** What the agent answers through; a pill is marked only for exactly its value. */
  transport: unknown;
  /**
   * Locks the pills and shows the spinner next to them; the signup link stays usable.
   */
  switching: boolean;
  onChoose: (value: Transport) => void;
  onOpenSignup: () => void;
};

export function TransportCard({ transport, switching, onChoose, onOpenSignup }: Props) {
  // Narrows an unchecked value to the two known ones. 'meta' marks the second pill, while
  // undefined, null or 'META' give null and leave both unmarked.
  const marked = transport === 'baileys' || transport === 'meta' ? transport : null;
  return (
    <SectionCard label="Conexión de WhatsApp">
      <CardText>
        Cuál de las dos conexiones usa el bot para responder de verdad ahora mismo. Puedes dejar la otra
        configurada y probada de antemano, y cambiar cuando quieras — no hace falta reiniciar nada.
      </CardText>
      <View style={styles.pills}>
        <View style={styles.choices}>
          <ChoicePills
            choices={TRANSPORTS}
            value={marked}
            onChange={onChoose}
            disabled={switching}
            accessibilityLabel="Conexión que usa el bot"
          />
        </View>
        {switching ? <ActivityIndicator size="small" color={color.green} /> : null}
      </View>
      <CardLink label="Conectar/reconectar WhatsApp Business oficial →" onPress={onOpenSignup} />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.md },
  // The pills wrap inside the card instead of running past it.
  choices: { flexShrink: 1 },
});
