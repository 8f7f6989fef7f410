import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  getAgentConfig,
  getAgentUsage,
  getElevenLabsVoices,
  updateAgentConfig,
  type AgentConfig,
  type AgentModel,
  type AgentUsage,
  type ElevenLabsVoice,
  type SecretKey,
} from '@/api/agent';
import { deleteBotMode, getBotModes, type BotMode } from '@/api/botModes';
import { getCatalog, type CatalogProduct } from '@/api/catalog';
import { OutcomeUnknownError, SessionEndedError, messageOf } from '@/api/errors';
import { getForms, type Form } from '@/api/forms';
import { getFunnels, type Funnel } from '@/api/funnels';
import type { AgentStackParams } from '@/app/routes';
import { Text } from '@/components/Text';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { jsonEqual, mergeById } from '@/hooks/mergeById';
import { useAlive, usePolling } from '@/hooks/usePolling';
import { notSavedNotice, useFieldSaves } from '@/hooks/useFieldSaves';
import { confirm, showAlert } from '@/platform/alert';
import { pickTime } from '@/platform/dateTimePicker';
import { color, space } from '@/theme';
import {
  clockText,
  dateAtClock,
  fieldOf,
  fieldsFrom,
  idleText,
  type AgentFields,
  type FollowupTextKey,
  type InsertTarget,
  type PatchKey,
  type TextKey,
  type TimeKey,
} from './agentFields';
import { ClosingHint, OpenAICard, UsageCard, VoiceCard, type DeleteMode } from './components/AgentCards';
import { AdFollowupCard, AutoFollowupCard, ScheduledFollowupsCard } from './components/FollowupCards';
import InsertVariableModal from './components/InsertVariableModal';
import VoicePickerModal from './components/VoicePickerModal';
import { MAX_SCHEDULED_FOLLOWUPS, checkRows, newRow, type FollowupRow } from './followups';

type Nav = NativeStackNavigationProp<AgentStackParams, 'AgentHome'>;

const USAGE_POLL_MS = 5000;
const ZERO_USAGE: AgentUsage = { responses: 0, handoffs: 0, costUsd: 0 };
const ignore = () => undefined;
const usageOf = (answer: Partial<AgentUsage> | null): AgentUsage => ({
  responses: Number(answer?.responses ?? 0),
  handoffs: Number(answer?.handoffs ?? 0),
  costUsd: Number(answer?.costUsd ?? 0),
});
const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** `config` with `key` set to `value`, or without it when the value is missing. */
function withKey(config: AgentConfig, key: PatchKey, value: unknown): AgentConfig {
  const next: Record<string, unknown> = { ...config };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next as AgentConfig;
}

export default function AgentScreen() {
  const navigation = useNavigation<Nav>();
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const begin = useLatestRequest();

  const [config, setConfigState] = useState<AgentConfig | null>(null);
  const [fields, setFieldsState] = useState<AgentFields>(() => fieldsFrom(null));
  const [usage, setUsage] = useState<AgentUsage>(ZERO_USAGE);
  const [voices, setVoices] = useState<ElevenLabsVoice[]>([]);
  const [forms, setForms] = useState<Form[]>([]);
  const [funnels, setFunnels] = useState<Funnel[]>([]);
  const [products, setProducts] = useState<CatalogProduct[]>([]);
  const [modes, setModes] = useState<BotMode[]>([]);
  const [voicesOpen, setVoicesOpen] = useState(false);
  const [pickerTarget, setPickerTarget] = useState<InsertTarget | null>(null);

  // Refs beside the state, so handlers read what is on screen in the same frame.
  const configRef = useRef<AgentConfig | null>(null);
  const fieldsRef = useRef(fields);
  // What the server holds, key by key, as far as this screen knows: a refused switch, pill or
  // picker goes back to it.
  const stored = useRef<AgentConfig>({});
  const caret = useRef({ start: 0, end: 0 });
  // Typed fields whose newest save did not go through: a load keeps what they show.
  const unsaved = useRef(new Set<PatchKey>());

  const setConfig = useCallback((update: (c: AgentConfig | null) => AgentConfig | null) => {
    configRef.current = update(configRef.current);
    setConfigState(configRef.current);
  }, []);
  const updateFields = useCallback((change: Partial<AgentFields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...change };
    setFieldsState(fieldsRef.current);
  }, []);
  const applyUsage = useCallback((next: AgentUsage) => {
    setUsage((prev) => (jsonEqual(prev, next) ? prev : next));
  }, []);

  const load = useCallback(() => {
    const current = begin();
    getAgentConfig().then((answer) => {
      if (!current()) return;
      const record: AgentConfig = answer !== null && typeof answer === 'object' ? answer : {};
      stored.current = record;
      setConfig(() => record);
      const loaded: Partial<AgentFields> = fieldsFrom(record);
      for (const key of unsaved.current) {
        const field = fieldOf(key);
        if (field) delete loaded[field];
      }
      updateFields(loaded);
      if (record.elevenLabsApiKey) {
        getElevenLabsVoices().then(
          (list) => current() && setVoices(Array.isArray(list) ? list : []),
          () => current() && setVoices([]),
        );
      }
    }, ignore);
    getAgentUsage().then((answer) => current() && applyUsage(usageOf(answer)), ignore);
    getForms().then((list) => current() && setForms((prev) => mergeById(prev, listOf(list))), ignore);
    getFunnels().then((list) => current() && setFunnels((prev) => mergeById(prev, listOf(list))), ignore);
    getCatalog().then(
      (catalog) => current() && setProducts((prev) => mergeById(prev, listOf(catalog?.products))),
      ignore,
    );
    getBotModes().then((list) => current() && setModes((prev) => mergeById(prev, listOf(list))), ignore);
  }, [begin, setConfig, updateFields, applyUsage]);

  useFocusReload(load);

  // The load reads the counters at mount; the poll takes over from the first interval.
  const firstTick = useRef(true);
  usePolling((on) => {
    if (firstTick.current) {
      firstTick.current = false;
      return;
    }
    getAgentUsage().then((answer) => on() && applyUsage(usageOf(answer)), ignore);
  }, USAGE_POLL_MS);

  // ---- Saving one key at a time, in order ----

  const refused = useCallback(
    (change: Partial<AgentConfig>, error: unknown) => {
      // Signed out meanwhile: this screen is on its way out.
      if (error instanceof SessionEndedError) return;
      const key = Object.keys(change)[0] as PatchKey;
      // What was typed stays, in the field and in the copy; the field says it was not saved.
      if (fieldOf(key)) unsaved.current.add(key);
      if (error instanceof OutcomeUnknownError) {
        showAlert('Guardado sin confirmar', error.message);
        load();
        return;
      }
      if (!fieldOf(key)) {
        const before = stored.current;
        setConfig((c) => (c ? withKey(c, key, before[key]) : c));
      }
      if (key === 'scheduledFollowups') {
        // The rows stay as edited, so the owner can correct them and save again.
        showAlert('No se pudo guardar', 'Revisa la conexión e intenta de nuevo.');
        return;
      }
      showAlert('No se pudo guardar', messageOf(error));
    },
    [load, setConfig],
  );

  const saves = useFieldSaves<Partial<AgentConfig>, unknown, PatchKey>(
    (change) => updateAgentConfig(change),
    {
      onSaved: (_reply, change, latest, key) => {
        stored.current = { ...stored.current, ...change };
        if (latest) unsaved.current.delete(key);
      },
      // An older save refused while a newer one is on its way: the newer one decides.
      onError: (error, change, latest) => {
        if (latest) refused(change, error);
      },
    },
  );
  const saveKey = saves.save;
  const retrySave = saves.retry;
  const notice = saves.notice;

  const patch = useCallback(
    (key: PatchKey, value: unknown) => {
      setConfig((c) => (c ? withKey(c, key, value) : c));
      void saveKey({ [key]: value }, key);
    },
    [saveKey, setConfig],
  );

  // ---- Header, OpenAI card and sale modes ----

  const onToggleAgent = useCallback((next: boolean) => patch('enabled', next), [patch]);
  const onModel = useCallback((model: AgentModel) => patch('model', model), [patch]);
  const onInstructions = useCallback((text: string) => updateFields({ systemPrompt: text }), [updateFields]);
  const onInstructionsBlur = useCallback(
    () => patch('systemPrompt', fieldsRef.current.systemPrompt),
    [patch],
  );
  const onSelection = useCallback((event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    caret.current = { start, end };
  }, []);

  // Why a typed key is not the stored one; the key field keeps its own typed text.
  const [keyNotices, setKeyNotices] = useState<Partial<Record<SecretKey, string>>>({});
  const setKeyNotice = useCallback((key: SecretKey, text: string | undefined) => {
    setKeyNotices((now) => (now[key] === text ? now : { ...now, [key]: text }));
  }, []);
  const keySaveFor = useCallback(
    (key: SecretKey) => ({
      // Sent on its own: the badge follows what the server stores, read again after the save.
      save: async (text: string) => {
        try {
          return await updateAgentConfig({ [key]: text });
        } catch (error) {
          // The field says the outcome is unknown; what the server holds decides the badge.
          if (error instanceof OutcomeUnknownError) {
            if (alive()) setKeyNotice(key, notSavedNotice(error));
            load();
          }
          throw error;
        }
      },
      onSaved: load,
      onError: (error: unknown) => {
        setKeyNotice(key, notSavedNotice(error));
        showAlert('No se pudo guardar', messageOf(error));
      },
      // Emptied (also by a save taken): the field shows the stored row again.
      onTypedChange: (text: string) => {
        if (text === '') setKeyNotice(key, undefined);
      },
    }),
    [alive, load, setKeyNotice],
  );
  const openAiKeySave = useMemo(() => keySaveFor('apiKey'), [keySaveFor]);
  const voiceKeySave = useMemo(() => keySaveFor('elevenLabsApiKey'), [keySaveFor]);

  const onNewMode = useCallback(() => navigation.navigate('BotModeDetail', {}), [navigation]);
  const onOpenMode = useCallback(
    (modeId: string) => navigation.navigate('BotModeDetail', { modeId }),
    [navigation],
  );
  const deleteMode = useMemo<DeleteMode>(
    () => ({
      run: async (modeId: string) => {
        await deleteBotMode(modeId);
        if (alive()) setModes((list) => list.filter((m) => m.id !== modeId));
      },
      onUnknown: load,
    }),
    [alive, load],
  );

  // ---- Variable picker ----

  const onOpenPicker = useCallback((target: InsertTarget) => setPickerTarget(target), []);
  const onOpenInstructionsPicker = useCallback(() => setPickerTarget('systemPrompt'), []);
  const closePicker = useCallback(() => setPickerTarget(null), []);
  const onPick = useCallback(
    (inserted: string) => {
      const target = pickerTarget;
      setPickerTarget(null);
      if (target === null) return;
      const current = fieldsRef.current[target];
      if (target === 'systemPrompt') {
        const start = Math.min(caret.current.start, current.length);
        const end = Math.min(caret.current.end, current.length);
        const next = current.slice(0, start) + inserted + current.slice(end);
        caret.current = { start: start + inserted.length, end: start + inserted.length };
        updateFields({ systemPrompt: next });
        patch('systemPrompt', next);
      } else {
        const next = current === '' ? inserted : `${current} ${inserted}`;
        updateFields({ [target]: next });
        patch(target, next);
      }
    },
    [pickerTarget, patch, updateFields],
  );

  // ---- Follow-ups ----

  const onText = useCallback((key: TextKey, text: string) => updateFields({ [key]: text }), [updateFields]);
  const onTextBlur = useCallback((key: TextKey) => patch(key, fieldsRef.current[key]), [patch]);
  const onIdleChange = useCallback(
    (text: string) => updateFields({ followup1IdleMinutes: text }),
    [updateFields],
  );
  const onIdleBlur = useCallback(() => {
    const text = fieldsRef.current.followup1IdleMinutes;
    const minutes = text === '' ? 0 : Number(text);
    if (minutes > 0) patch('followup1IdleMinutes', minutes);
    else updateFields({ followup1IdleMinutes: idleText(configRef.current) });
  }, [patch, updateFields]);
  const onPickTime = useCallback(
    async (key: TimeKey) => {
      const picked = await pickTime({ value: dateAtClock(fieldsRef.current[key]) }).catch(() => null);
      if (!alive()) return;
      // Leaving the picker without a time tries a refused time again.
      if (!picked) return retrySave(key);
      const text = clockText(picked);
      updateFields({ [key]: text });
      patch(key, text);
    },
    [alive, patch, retrySave, updateFields],
  );

  const adSwitch = useAction(
    async (next: boolean) => {
      updateFields({ adFollowupEnabled: next });
      try {
        await updateAgentConfig({ adFollowupEnabled: next });
      } catch (error) {
        if (alive()) updateFields({ adFollowupEnabled: !next });
        throw error;
      }
    },
    {
      failTitle: 'Guardado sin confirmar',
      onError: () =>
        showAlert('No se pudo guardar', 'Revisa que el puente esté corriendo e intenta de nuevo.'),
      onUnknown: load,
    },
  );
  const runAdSwitch = adSwitch.run;
  const onToggleAd = useCallback((next: boolean) => void runAdSwitch(next), [runAdSwitch]);

  const saveRows = useCallback(
    (rows: readonly FollowupRow[]) => {
      const check = checkRows(rows);
      if (!check.ok) {
        showAlert(check.title, check.message);
        return;
      }
      patch('scheduledFollowups', check.items);
    },
    [patch],
  );
  const onAddRow = useCallback(() => {
    const rows = fieldsRef.current.rows;
    if (rows.length >= MAX_SCHEDULED_FOLLOWUPS) return;
    let now = Date.now();
    while (rows.some((r) => r.id === `seg-${now}`)) now += 1;
    const next = [...rows, newRow(now)];
    updateFields({ rows: next });
    saveRows(next);
  }, [saveRows, updateFields]);
  const onRowChange = useCallback(
    (id: string, change: Partial<Pick<FollowupRow, 'value' | 'message'>>) => {
      updateFields({ rows: fieldsRef.current.rows.map((r) => (r.id === id ? { ...r, ...change } : r)) });
    },
    [updateFields],
  );
  const onRowBlur = useCallback(() => saveRows(fieldsRef.current.rows), [saveRows]);
  const onRowUnit = useCallback(
    (id: string, unit: string) => {
      const next = fieldsRef.current.rows.map((r) => (r.id === id ? { ...r, unit } : r));
      updateFields({ rows: next });
      saveRows(next);
    },
    [saveRows, updateFields],
  );
  const onRowDelete = useCallback(
    (id: string) => {
      void confirm('Eliminar seguimiento', '¿Borrar este seguimiento programado?', 'Eliminar').then((ok) => {
        if (!ok || !alive()) return;
        const next = fieldsRef.current.rows.filter((r) => r.id !== id);
        updateFields({ rows: next });
        saveRows(next);
      });
    },
    [alive, saveRows, updateFields],
  );

  // ---- Voice ----

  const openVoices = useCallback(() => setVoicesOpen(true), []);
  const closeVoices = useCallback(() => setVoicesOpen(false), []);
  const onPickVoice = useCallback(
    (voiceId: string) => {
      setVoicesOpen(false);
      patch('elevenLabsVoiceId', voiceId);
    },
    [patch],
  );

  const textProps = {
    fields,
    notice,
    onText,
    onTextBlur,
    onOpenPicker: onOpenPicker as (t: FollowupTextKey) => void,
  };
  const meta = config?.activeTransport === 'meta';

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text variant="screenTitle" accessibilityRole="header">
            Agente IA
          </Text>
          {config ? (
            <Text variant="hint" tone="muted">
              Responde solo en los chats que estén en modo bot.
            </Text>
          ) : null}
        </View>
        {config ? (
          <ToggleSwitch
            value={config.enabled === true}
            onValueChange={onToggleAgent}
            accessibilityLabel="Agente encendido"
          />
        ) : null}
      </View>
      {config ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + space.screen }]}
        >
          <OpenAICard
            config={config}
            instructions={fields.systemPrompt}
            instructionsNotice={notice('systemPrompt')}
            modes={modes}
            keySave={openAiKeySave}
            keyNotice={keyNotices.apiKey}
            onModel={onModel}
            onInstructions={onInstructions}
            onInstructionsBlur={onInstructionsBlur}
            onSelection={onSelection}
            onOpenPicker={onOpenInstructionsPicker}
            onNewMode={onNewMode}
            onOpenMode={onOpenMode}
            deleteMode={deleteMode}
          />
          <AutoFollowupCard
            {...textProps}
            onIdleChange={onIdleChange}
            onIdleBlur={onIdleBlur}
            onPickTime={onPickTime}
          />
          <AdFollowupCard {...textProps} adSaving={adSwitch.busy} onToggleAd={onToggleAd} />
          <ScheduledFollowupsCard
            rows={fields.rows}
            rowsNotice={notice('scheduledFollowups')}
            meta={meta}
            onAddRow={onAddRow}
            onRowChange={onRowChange}
            onRowBlur={onRowBlur}
            onRowUnit={onRowUnit}
            onRowDelete={onRowDelete}
          />
          <VoiceCard
            config={config}
            voices={voices}
            keySave={voiceKeySave}
            keyNotice={keyNotices.elevenLabsApiKey}
            onOpenVoices={openVoices}
          />
          <UsageCard usage={usage} />
          <ClosingHint />
        </ScrollView>
      ) : null}
      <InsertVariableModal
        visible={pickerTarget !== null}
        forInstructions={pickerTarget === 'systemPrompt'}
        forms={forms}
        funnels={funnels}
        products={products}
        onPick={onPick}
        onClose={closePicker}
      />
      <VoicePickerModal
        visible={voicesOpen}
        voices={voices}
        chosenId={config?.elevenLabsVoiceId}
        onPick={onPickVoice}
        onClose={closeVoices}
      />
    </View>
  );
}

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
