import { Pressable, StyleSheet, View } from 'react-native';

import type { ScheduledSend } from '../../../api/funnels';
import { Sheet } from '../../../components/Sheet';
import { Text } from '../../../components/Text';
import { color, space } from '../../../theme';
import { KIND_WORDS, STATUS_WORDS, dateTimeText } from './funnelTexts';

type Props = {
  visible: boolean;
  items: readonly ScheduledSend[];
  onClose: () => void;
  onCancel: (sendId: string) => void;
};

const STATUS_TONES: Partial<Record<string, keyof typeof color>> = {
  sent: 'green',
  failed: 'warn',
};

function ScheduledRow({ item, onCancel }: { item: ScheduledSend; onCancel: (id: string) => void }) {
  const kind = KIND_WORDS[item.targetKind];
  const status = STATUS_WORDS[item.status];
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {`${item.funnelName} → ${item.targetName}`}
        </Text>
        <Text variant="hint" tone="muted">
          {`${kind ?? ''} · ${dateTimeText(item.scheduledAt)} · `}
          {status ? (
            <Text variant="hint" tone={STATUS_TONES[item.status] ?? 'muted'}>
              {status}
            </Text>
          ) : null}
        </Text>
        {item.error ? (
          <Text variant="hint" tone="warn">
            {item.error}
          </Text>
        ) : null}
      </View>
      {item.status === 'pending' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Cancelar envío de ${item.funnelName} a ${item.targetName}`}
          hitSlop={10}
          onPress={() => onCancel(item.id)}
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text variant="pill" tone="warn">
            Cancelar
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The scheduled sends as the last load left them. */
export function ScheduledModal({ visible, items, onClose, onCancel }: Props) {
  return (
    <Sheet visible={visible} onClose={onClose} title="Envíos programados">
      {items.length === 0 ? (
        <Text variant="hint" tone="muted" style={styles.empty}>
          Ninguno todavía.
        </Text>
      ) : (
        items.map((item) => <ScheduledRow key={item.id} item={item} onCancel={onCancel} />)
      )}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  text: { flex: 1, minWidth: 0, gap: 3 },
  pressed: { opacity: 0.6 },
  empty: { paddingVertical: space.lg, textAlign: 'center' },
});
