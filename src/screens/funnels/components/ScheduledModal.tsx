/*
 * Lists scheduled sends in a sheet and lets the pending ones be cancelled. The modal receives its
 * items and callbacks from its caller and gives each item a row, and each row owns the state of
 * its own cancellation. A cancel goes from the row through useAction to onCancel, and the row
 * shows a new status once the caller passes in updated items.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScheduledSend } from '@/api/funnels';
import { Sheet } from '@/components/Sheet';
import { Text } from '@/components/Text';
import { useAction } from '@/hooks/useAction';
import { color, space } from '@/theme';
import { KIND_WORDS, STATUS_WORDS, dateTimeText } from './funnelTexts';

type Props = {
  visible: boolean;
  /**
   * Rows appear in the order given; nothing here sorts or filters them.
   */
  items: readonly ScheduledSend[];
  onClose: () => void;
  /** Cancels one send and reloads the list; a refusal is left to the caller's silence. */
  onCancel: (sendId: string) => Promise<unknown>;
  /** A cancellation whose reply never came. */
  onCancelUnknown: () => void;
};

/**
 * Picks the two callbacks from Props so that their types cannot drift apart from what the modal
 * passes on.
 */
type RowProps = { item: ScheduledSend } & Pick<Props, 'onCancel' | 'onCancelUnknown'>;

/**
 * Serves as onError for the cancel action, so a refused cancellation raises no message from the
 * row.
 */
const silent = () => undefined;

/**
 * Partial makes a lookup possibly undefined, which forces the fallback where it is read: 'sent'
 * gives green, 'failed' gives warn, and another status such as 'pending' falls back to 'muted'.
 */
const STATUS_TONES: Partial<Record<string, keyof typeof color>> = {
  sent: 'green',
  failed: 'warn',
};

/**
 * A component rather than inline JSX because it calls a hook: the number of items can change
 * between renders, and hooks may not be called in a loop of varying length.
 */
function ScheduledRow({ item, onCancel, onCancelUnknown }: RowProps) {
  // One cancellation per row: a second tap on this row is refused, another row cancels at once.
  const cancel = useAction(() => onCancel(item.id), {
    onError: silent,
    onUnknown: onCancelUnknown,
    failTitle: 'Cancelación sin confirmar',
  });
  // A kind without an entry in KIND_WORDS leaves its place blank instead of printing "undefined".
  const kind = KIND_WORDS[item.targetKind];
  // A status without an entry is left out of the line, though the separator before it stays.
  const status = STATUS_WORDS[item.status];
  // The cancel button is drawn for 'pending' alone, so a row loses it as soon as its item arrives
  // with another status. The error line depends on item.error and not on the status.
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
          onPress={() => void cancel.run()}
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
export function ScheduledModal({ visible, items, onClose, onCancel, onCancelUnknown }: Props) {
  // The item id as key ties a row's running cancellation to its send. With the index as key, a
  // reload that removed an earlier item would hand that state to a different send.
  return (
    <Sheet visible={visible} onClose={onClose} title="Envíos programados">
      {items.length === 0 ? (
        <Text variant="hint" tone="muted" style={styles.empty}>
          Ninguno todavía.
        </Text>
      ) : (
        items.map((item) => (
          <ScheduledRow key={item.id} item={item} onCancel={onCancel} onCancelUnknown={onCancelUnknown} />
        ))
      )}
    </Sheet>
  );
}

/**
 * text pairs flex 1 with minWidth 0 so that a long title may shrink and be cut to one line,
 * leaving room for the cancel button.
 */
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
