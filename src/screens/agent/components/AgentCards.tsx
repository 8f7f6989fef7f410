// The agent screen's other cards: OpenAI (key, model, instructions and sale modes), voice,
// usage and the closing hint.
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import type { AgentConfig, AgentModel, AgentUsage, ElevenLabsVoice } from '@/api/agent';
import type { BotMode } from '@/api/botModes';
import { ChoicePills } from '@/components/ChoicePills';
import { FieldNotice } from '@/components/FieldNotice';
import { Hint } from '@/components/Hint';
import { SecretField } from '@/components/SecretField';
import { SectionCard } from '@/components/SectionCard';
import { SectionLabel } from '@/components/SectionLabel';
import { Text } from '@/components/Text';
import { TextBox } from '@/components/TextBox';
import { useAction } from '@/hooks/useAction';
import { confirm } from '@/platform/alert';
import { color, radius, space, touchMin, type } from '@/theme';
import { KeyBadge } from './KeyBadge';

/**
 * The order here is the order of the pills. The type rejects a name that is not an AgentModel, but
 * it does not ask for every AgentModel: a model added to that type stays out of the choices until
 * it is listed here.
 */
export const AGENT_MODELS: readonly AgentModel[] = ['gpt-4o-mini', 'gpt-4o'];
/**
 * Built once at module level, so ChoicePills receives the same array on every render. The model's
 * name doubles as its label.
 */
const MODEL_CHOICES = AGENT_MODELS.map((m) => ({ value: m, label: m }));

/**
 * One key field's handlers, spread as they are onto SecretField by both the OpenAI and the voice
 * card. The names must therefore stay equal to that component's props; renaming one here alone
 * would disconnect it.
 */
type KeySave = {
  /**
   * Returns a promise, so the field can wait for the outcome of storing the key.
   */
  save: (text: string) => Promise<unknown>;
  onSaved: () => unknown;
  onError: (error: unknown) => void;
  onTypedChange: (text: string) => void;
};

/**
 * Everything the card shows comes in from the parent, including the instructions text while it is
 * being edited. The card holds no copy, so a change that the parent does not pass back down is not
 * displayed.
 */
type OpenAIProps = {
  config: AgentConfig;
  instructions: string;
  /** Why the instructions on screen are not the stored ones, while they are not. */
  instructionsNotice: string | undefined;
  modes: readonly BotMode[];
  keySave: KeySave;
  /** Why the typed key was not stored, while it was not. */
  keyNotice: string | undefined;
  onModel: (model: AgentModel) => void;
  /**
   * Gets the whole text on each edit; onInstructionsBlur, which carries no text, marks the end of
   * editing.
   */
  onInstructions: (text: string) => void;
  onInstructionsBlur: () => void;
  /**
   * Reports the cursor or selected range in the instructions, which is not otherwise available to
   * whoever inserts a name from the picker.
   */
  onSelection: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
  onOpenPicker: () => void;
  onNewMode: () => void;
  onOpenMode: (modeId: string) => void;
  deleteMode: DeleteMode;
};

/** Deletes a mode on the server and drops its row; `onUnknown` when the reply never came. */
export type DeleteMode = { run: (modeId: string) => Promise<void>; onUnknown: () => void };

/**
 * A module constant, so useAction is handed the same function on every render.
 */
const ignore = () => undefined;

/**
 * Only exactly 1 is singular: 0 gives "0 herramientas", 1 gives "1 herramienta".
 */
const toolsText = (count: number) => `${count} herramienta${count === 1 ? '' : 's'}`;

/**
 * Memoized per row, so a redraw of the card skips the rows whose props are unchanged. That holds
 * only while the parent keeps the identity of mode, onOpenMode and deleteMode; a deleteMode object
 * rebuilt on each render would redraw every row.
 */
const ModeRow = memo(function ModeRow({
  mode,
  onOpenMode,
  deleteMode,
}: {
  mode: BotMode;
  onOpenMode: (modeId: string) => void;
  /**
   * Passed whole: run is called with this row's mode id, and onUnknown is handed on to useAction.
   */
  deleteMode: DeleteMode;
}) {
  // Each row deletes on its own: a second row's deletion goes out while the first one runs.
  const remove = useAction(() => deleteMode.run(mode.id), {
    // The row stays; nothing else to say.
    onError: ignore,
    failTitle: 'Borrado sin confirmar',
    onUnknown: deleteMode.onUnknown,
  });
  // Taken out of remove so that the confirmation callback below calls the function directly
  // instead of going through the remove object.
  const runRemove = remove.run;
  // Deletion starts from a long press and goes out only if the dialog resolves to a truthy answer;
  // otherwise nothing is sent. While a deletion is running, the Pressable gets undefined instead
  // of this handler, so the same row cannot open the dialog again, though a tap still opens the
  // mode.
  const onLongPress = () => {
    void confirm('Eliminar modo', `¿Borrar "${mode.name}"?`, 'Eliminar').then((ok) => {
      if (ok) void runRemove();
    });
  };
  // A mode whose enabledTools is not an array is shown with 0 tools instead of breaking the row.
  const count = Array.isArray(mode.enabledTools) ? mode.enabledTools.length : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mode.name}
      accessibilityState={{ busy: remove.busy }}
      onPress={() => onOpenMode(mode.id)}
      onLongPress={remove.busy ? undefined : onLongPress}
      style={({ pressed }) => [styles.modeRow, remove.busy && styles.removing, pressed && styles.pressed]}
    >
      <View style={styles.modeText}>
        <Text variant="bodyStrong" numberOfLines={1}>
          {mode.name}
        </Text>
        <Text variant="hint" tone="muted" numberOfLines={1}>
          {`palabra clave: "${mode.triggerKeyword}" · ${toolsText(count)}`}
        </Text>
      </View>
      <Text variant="cardTitle" tone="muted">
        ›
      </Text>
    </Pressable>
  );
});

/**
 * memo compares props one by one, so the handlers and the keySave and deleteMode objects need a
 * stable identity from the parent for a redraw to be skipped.
 */
export const OpenAICard = memo(function OpenAICard({
  config,
  instructions,
  instructionsNotice,
  modes,
  keySave,
  keyNotice,
  onModel,
  onInstructions,
  onInstructionsBlur,
  onSelection,
  onOpenPicker,
  onNewMode,
  onOpenMode,
  deleteMode,
}: OpenAIProps) {
  // Each notice sits right under the field it speaks of, so a key that was not stored and
  // instructions that were not stored can be reported at the same time. keySave is spread after
  // the fixed props, so a key of the same name in it would replace them. Modes are keyed by id,
  // which keeps each row's own deletion state with its mode when another row disappears.
  return (
    <SectionCard title="OpenAI" right={<KeyBadge stored={config.apiKey} />}>
      <SectionLabel>API KEY</SectionLabel>
      <SecretField
        stored={config.apiKey}
        placeholder="sk-proj-..."
        requireText
        showBusy
        accessibilityLabel="API key de OpenAI"
        {...keySave}
      />
      <FieldNotice text={keyNotice} />
      <SectionLabel>MODELO</SectionLabel>
      <ChoicePills
        choices={MODEL_CHOICES}
        value={config.model}
        onChange={onModel}
        accessibilityLabel="Modelo"
      />
      <SectionLabel action="+ variable" onAction={onOpenPicker}>
        INSTRUCCIONES
      </SectionLabel>
      <TextBox
        multiline
        value={instructions}
        onChangeText={onInstructions}
        onSelectionChange={onSelection}
        onBlur={onInstructionsBlur}
        accessibilityLabel="Instrucciones"
        style={styles.instructions}
      />
      <FieldNotice text={instructionsNotice} />
      <Hint>
        Toca &quot;+ variable&quot; para insertar el nombre exacto de una herramienta, un formulario, un
        producto o un embudo dentro del texto — así el agente sabe exactamente a qué te refieres.
      </Hint>
      <SectionLabel action="+ modo" onAction={onNewMode}>
        MODOS DE VENTA (opcional)
      </SectionLabel>
      <Hint>
        Un modo reemplaza por completo las instrucciones de arriba y solo deja usar sus propias herramientas —
        se activa solo cuando el primer mensaje del cliente trae su palabra clave (ej. alguien escribe
        &quot;vengo por el Producto A&quot; desde un anuncio). Si ninguna calza, sigue funcionando el bot
        normal de arriba.
      </Hint>
      {modes.length === 0 ? (
        <Text variant="body" tone="muted" style={styles.empty}>
          Todavía no creas ningún modo.
        </Text>
      ) : (
        <View style={styles.modes}>
          {modes.map((mode) => (
            <ModeRow key={mode.id} mode={mode} onOpenMode={onOpenMode} deleteMode={deleteMode} />
          ))}
        </View>
      )}
    </SectionCard>
  );
});

/**
 * voices may be empty, and the card then shows only the key part.
 */
type VoiceProps = {
  config: AgentConfig;
  voices: readonly ElevenLabsVoice[];
  keySave: KeySave;
  keyNotice: string | undefined;
  onOpenVoices: () => void;
};

/**
 * Also memoized: voices, keySave and onOpenVoices should keep their identity between renders, or
 * the card redraws with the screen.
 */
export const VoiceCard = memo(function VoiceCard({
  config,
  voices,
  keySave,
  keyNotice,
  onOpenVoices,
}: VoiceProps) {
  // Undefined when no voice is stored or when the stored id is not in the list; both cases read
  // "Elegir voz" in the row and in its accessibility label.
  const chosen = voices.find((v) => v.voice_id === config.elevenLabsVoiceId);
  // The voice row depends on the list having at least one entry, not on a stored key: with no
  // voices there is nothing to pick from, so its label and row are left out together.
  return (
    <SectionCard title="Voz (ElevenLabs)" right={<KeyBadge stored={config.elevenLabsApiKey} />}>
      <Hint>
        Si el cliente manda una nota de voz, el bot la transcribe, piensa la respuesta y contesta también en
        voz.
      </Hint>
      <SectionLabel>API KEY</SectionLabel>
      <SecretField
        stored={config.elevenLabsApiKey}
        placeholder="xi-api-key"
        requireText
        showBusy
        accessibilityLabel="API key de ElevenLabs"
        {...keySave}
      />
      <FieldNotice text={keyNotice} />
      {voices.length > 0 ? (
        <>
          <SectionLabel>VOZ</SectionLabel>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Voz: ${chosen?.name ?? 'Elegir voz'}`}
            onPress={onOpenVoices}
            style={({ pressed }) => [styles.voiceRow, pressed && styles.pressed]}
          >
            <Text variant="body" numberOfLines={1} style={styles.voiceName}>
              {chosen?.name ?? 'Elegir voz'}
            </Text>
            <Text variant="cardTitle" tone="muted">
              ›
            </Text>
          </Pressable>
        </>
      ) : null}
    </SectionCard>
  );
});

/**
 * Shows the counters exactly as received; nothing is added up or refreshed here.
 */
export const UsageCard = memo(function UsageCard({ usage }: { usage: AgentUsage }) {
  // The cost is rounded to three decimals, so 0.01234 reads "$0.012" and 1.5 reads "$1.500". The
  // labels serve as React keys below and must stay different from one another; as const keeps each
  // entry a figure and label pair.
  const figures = [
    [String(usage.responses), 'RESPUESTAS'],
    [String(usage.handoffs), 'PASADAS A HUMANO'],
    [`$${Number(usage.costUsd).toFixed(3)}`, 'COSTO API'],
  ] as const;
  return (
    <View style={styles.usage}>
      <Text variant="sectionLabel" tone="ai">
        DESDE QUE ARRANCÓ EL PUENTE
      </Text>
      <View style={styles.figures}>
        {figures.map(([figure, label]) => (
          <View key={label} style={styles.figure}>
            <Text variant="figure" tone="ai">
              {figure}
            </Text>
            <Text variant="metadata" tone="muted" style={styles.figureLabel}>
              {label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

export function ClosingHint() {
  // The sentence is cut into string expressions because JSX trims the whitespace at line ends, and
  // the spaces around the bold words would be lost. The bold part is a Text nested in the other
  // one, so that it flows within the same paragraph.
  return (
    <View style={styles.closing}>
      <Text variant="hint" tone="ink2" style={styles.closingText}>
        {'El bot solo responde en chats en '}
        <Text variant="bodyStrong" tone="ink2" style={styles.semibold}>
          modo bot
        </Text>
        {
          ' — cámbialo desde el detalle de cada chat. Responde texto con texto, y si conectas ElevenLabs, notas de voz con notas de voz. Recursos, formularios, catálogo y demás herramientas viven en el menú "Herramientas".'
        }
      </Text>
    </View>
  );
}

/**
 * semibold sets the hint's font size again on the nested bodyStrong text, so the bold words match
 * the sentence around them. minWidth 0 on figure lets the three equal columns shrink below the
 * width of their content.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  removing: { opacity: 0.5 },
  instructions: { minHeight: 160 },
  empty: { marginTop: space.sm },
  modes: { marginTop: space.sm },
  modeRow: {
    minHeight: touchMin + 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.lineSoft,
  },
  modeText: { flex: 1 },
  voiceRow: {
    minHeight: touchMin,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: color.line,
    backgroundColor: color.fieldBg,
    paddingHorizontal: space.md,
  },
  voiceName: { flex: 1 },
  usage: {
    backgroundColor: color.aiSoft,
    borderColor: color.aiBorder,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: space.lg,
    marginBottom: space.cardGap,
  },
  figures: { flexDirection: 'row', marginTop: space.md, gap: space.sm },
  figure: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  figureLabel: { marginTop: 2 },
  closing: {
    backgroundColor: color.surface,
    borderColor: color.line,
    borderWidth: 1,
    borderRadius: radius.card,
    padding: space.lg,
    marginBottom: space.cardGap,
  },
  closingText: { lineHeight: 19 },
  semibold: { fontSize: type.hint.fontSize },
});
