/*
 * Draws the list of funnels and the two sheets that open over it, one for sending a funnel and one
 * for the scheduled sends. The screen holds no state of its own: a single call to useFunnelsList
 * yields four groups (header, cards, sendSheet, scheduledSheet), and each is wired to its part of
 * the layout. Taps travel back through the handlers in those groups, and the values the hook gives
 * on the next render decide what shows. The send sheet exists just while sendSheet is set, whereas
 * the scheduled sheet stays mounted and is switched by its visible prop.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ToolsStackParams } from '@/app/routes';
import { BackButton } from '@/components/BackButton';
import { Text } from '@/components/Text';
import { color, radius, shade, space, touchMin } from '@/theme';
import { FunnelCard } from './components/FunnelCard';
import { ScheduledModal } from './components/ScheduledModal';
import { SendModal } from './components/SendModal';
import { useFunnelsList } from './useFunnelsList';

/**
 * The route name has to be a key of ToolsStackParams. Of the props it brings, the screen takes
 * navigation alone, for the browser's back button.
 */
type Props = NativeStackScreenProps<ToolsStackParams, 'Funnels'>;

export default function FunnelsListScreen({ navigation }: Props) {
  // The top inset pads the fixed outer view, so scrolled cards stay below the status bar. The
  // bottom inset pads the scrolled content instead, so the list runs to the screen edge but its
  // last button can be scrolled clear. With a top inset of 47 the padding is 59.
  const insets = useSafeAreaInsets();
  // sendSheet.opening is the key of SendModal, so a new value remounts the sheet and drops the
  // previous target, tab and typed text. Reusing a value while the sheet stays mounted would keep
  // them.
  const { header, cards, sendSheet, scheduledSheet } = useFunnelsList();

  // The card handlers go down as they are and take the funnel id as argument. Wrapping them in
  // arrows here would give every card new props on each render and defeat its memo. The pill shows
  // a count just above zero: 3 pending reads "Programados (3)", 0 reads "Programados".
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.lg }]}>
        <View style={styles.header}>
          {/* The phone's system back returns to the tools home; a browser has none, and the tab bar
              is hidden here, so the browser build draws the way back itself. */}
          {Platform.OS === 'web' ? (
            <BackButton onPress={() => navigation.goBack()} style={styles.back} />
          ) : null}
          <View style={styles.headerText}>
            <Text variant="screenTitle" accessibilityRole="header">
              Embudos
            </Text>
            <Text variant="hint" tone="muted" style={styles.intro}>
              {
                'Secuencias de mensajes para un chat, un grupo o un canal — a mano o programadas. Para que el bot mande uno solo en Instrucciones (ej. de bienvenida), escribe '
              }
              <Text variant="metadata" tone="ink2">
                {'{{embudo: Nombre exacto}}'}
              </Text>
              {' donde quieras que se dispare.'}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={header.openScheduled}
            style={({ pressed }) => [styles.scheduled, pressed && styles.pressed]}
          >
            <Text variant="pill" tone="info">
              {header.pending > 0 ? `Programados (${header.pending})` : 'Programados'}
            </Text>
          </Pressable>
        </View>

        {cards.funnels.map((funnel) => (
          <FunnelCard
            key={funnel.id}
            funnel={funnel}
            onPress={cards.open}
            onLongPress={cards.longPress}
            onSend={cards.send}
          />
        ))}

        <Pressable
          accessibilityRole="button"
          onPress={cards.create}
          style={({ pressed }) => [styles.newFunnel, pressed && styles.pressed]}
        >
          <Text variant="button" tone="green">
            Nuevo embudo
          </Text>
        </Pressable>
      </ScrollView>

      {sendSheet ? (
        <SendModal
          key={sendSheet.opening}
          funnel={sendSheet.funnel}
          sending={sendSheet.sending}
          onClose={sendSheet.close}
          onSendNow={sendSheet.sendNow}
          onSchedule={sendSheet.schedule}
        />
      ) : null}

      <ScheduledModal
        visible={scheduledSheet.open}
        items={scheduledSheet.items}
        onClose={scheduledSheet.close}
        onCancel={scheduledSheet.cancel}
        onCancelUnknown={scheduledSheet.cancelUnknown}
      />
    </View>
  );
}

/**
 * headerText takes the width that the back button and the pill leave, so a long intro wraps
 * instead of pushing the pill off the row. In the style arrays pressed comes last, so its opacity
 * applies over the base style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  content: { paddingHorizontal: space.screen },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginBottom: space.lg },
  // As tall as the title's line, so the arrow sits beside it; hitSlop gives the touch target.
  back: { minHeight: 36, alignItems: 'flex-start' },
  headerText: { flex: 1, gap: space.xs },
  intro: { lineHeight: 18 },
  scheduled: {
    minHeight: 36,
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: color.infoSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  pressed: { opacity: 0.7 },
  newFunnel: {
    minHeight: touchMin + 8,
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: shade.dashed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
