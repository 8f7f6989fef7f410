/*
 * Renders the agent settings screen: a header with the on/off switch, a scrolling column of cards
 * and two picker modals. The component declares no state itself. Pick lists come from one hook and
 * feed the settings hook, and the results of both are passed down as props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { color, space } from '@/theme';
import { ClosingHint, OpenAICard, UsageCard, VoiceCard } from './components/AgentCards';
import { AdFollowupCard, AutoFollowupCard, ScheduledFollowupsCard } from './components/FollowupCards';
import InsertVariableModal from './components/InsertVariableModal';
import VoicePickerModal from './components/VoicePickerModal';
import { useAgentPickLists } from './useAgentPickLists';
import { useAgentSettings } from './useAgentSettings';

export default function AgentScreen() {
  const insets = useSafeAreaInsets();
  // Must run before useAgentSettings, which takes the lists as its argument; the same lists also
  // supply options to the cards and modals below.
  const lists = useAgentPickLists();
  // master and cards are tested separately below, so either can be absent without hiding the
  // other, while usage goes to its card unchecked.
  const { master, cards, usage, variablePicker, voicePicker } = useAgentSettings(lists);

  // The top inset pads the whole screen (an inset of 47 gives 59), but the bottom inset pads the
  // scroll content, so cards can scroll to the screen edge and the last one still clears it. Both
  // modals sit outside the cards check and stay mounted without it. Props written after a spread
  // override same-named keys in it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="screenTitle" accessibilityRole="header">
            Agente IA
          </Text>
          {master ? (
            <Text variant="hint" tone="muted">
              Responde solo en los chats que estén en modo bot.
            </Text>
          ) : null}
        </View>
        {master ? (
          <ToggleSwitch
            value={master.enabled}
            onValueChange={master.onToggle}
            accessibilityLabel="Agente encendido"
          />
        ) : null}
      </View>
      {cards ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.screen }]}
        >
          <OpenAICard {...cards.openAI} modes={lists.modes} />
          <AutoFollowupCard {...cards.autoFollowup} />
          <AdFollowupCard {...cards.adFollowup} />
          <ScheduledFollowupsCard {...cards.scheduledFollowups} />
          <VoiceCard {...cards.voice} voices={lists.voices} />
          <UsageCard usage={usage} />
          <ClosingHint />
        </ScrollView>
      ) : null}
      <InsertVariableModal
        {...variablePicker}
        forms={lists.forms}
        funnels={lists.funnels}
        products={lists.products}
      />
      <VoicePickerModal {...voicePicker} voices={lists.voices} />
    </View>
  );
}

/**
 * headerText takes the width left over, which keeps the switch at the right edge and lets long
 * text wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.screen,
    paddingBottom: space.md,
  },
  headerText: { flex: 1 },
  content: { paddingHorizontal: space.screen, paddingTop: space.sm },
});
