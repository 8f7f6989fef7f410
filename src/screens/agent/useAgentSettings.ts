import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  getAgentConfig,
  getAgentUsage,
  updateAgentConfig,
  type AgentConfig,
  type AgentModel,
  type AgentUsage,
} from '@/api/agent';
import { deleteBotMode } from '@/api/botModes';
import { OutcomeUnknownError, SessionEndedError, messageOf } from '@/api/errors';
import type { AgentStackParams } from '@/app/routes';
import { jsonEqual } from '@/hooks/mergeById';
import { useAlive } from '@/hooks/useAlive';
import { useFieldSaves } from '@/hooks/useFieldSaves';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad, useLatestRequest } from '@/hooks/useLatestLoad';
import { usePolling } from '@/hooks/usePolling';
import { showAlert } from '@/platform/alert';
import {
  fieldOf,
  fieldsFrom,
  idleText,
  type AgentFields,
  type FollowupTextKey,
  type InsertTarget,
  type PatchKey,
} from './agentFields';
import type { DeleteMode } from './components/AgentCards';
import type { AgentPickLists } from './useAgentPickLists';
import { useFollowupEdits } from './useFollowupEdits';
import { useKeySaves } from './useKeySaves';

type Nav = NativeStackNavigationProp<AgentStackParams, 'AgentHome'>;

const USAGE_POLL_MS = 5000;
const ZERO_USAGE: AgentUsage = { responses: 0, handoffs: 0, costUsd: 0 };
const ignore = () => undefined;
const usageOf = (answer: Partial<AgentUsage> | null): AgentUsage => ({
  responses: Number(answer?.responses ?? 0),
  handoffs: Number(answer?.handoffs ?? 0),
  costUsd: Number(answer?.costUsd ?? 0),
});
// Equal counters keep the object on screen: an unchanged poll renders nothing.
const keepEqual = (prev: AgentUsage | undefined, next: AgentUsage) =>
  prev !== undefined && jsonEqual(prev, next) ? prev : next;

/** `config` with `key` set to `value`, or without it when the value is missing. */
function withKey(config: AgentConfig, key: PatchKey, value: unknown): AgentConfig {
  const next: Record<string, unknown> = { ...config };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return next as AgentConfig;
}

/**
 * The agent screen's record and its rules: the load (each time the screen comes into view) and
 * the usage poll, one ordered save per key, the key saves (`useKeySaves`), the variable picker's
 * insertions and the follow-ups' edits (`useFollowupEdits`). Each card gets its own slice;
 * `cards` is null until the record answers.
 */
export function useAgentSettings(lists: Pick<AgentPickLists, 'reload' | 'reloadVoices' | 'dropMode'>) {
  const navigation = useNavigation<Nav>();
  const alive = useAlive();
  const begin = useLatestRequest();
  const { reload: reloadLists, reloadVoices, dropMode } = lists;

  const [config, setConfigState] = useState<AgentConfig | null>(null);
  const [fields, setFieldsState] = useState<AgentFields>(() => fieldsFrom(null));
  const [voicesOpen, setVoicesOpen] = useState(false);
  const [pickerTarget, setPickerTarget] = useState<InsertTarget | null>(null);
  const usage = useLatestLoad(async () => usageOf(await getAgentUsage()), {
    immediate: false,
    merge: keepEqual,
  });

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

  const reloadUsage = usage.reload;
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
      if (record.elevenLabsApiKey) reloadVoices();
    }, ignore);
    void reloadUsage();
    reloadLists();
  }, [begin, setConfig, updateFields, reloadVoices, reloadUsage, reloadLists]);

  useFocusReload(load);

  // The load reads the counters at mount; the poll takes over from the first interval.
  const firstTick = useRef(true);
  const setUsage = usage.setData;
  usePolling((on) => {
    if (firstTick.current) {
      firstTick.current = false;
      return;
    }
    getAgentUsage().then((answer) => on() && setUsage((prev) => keepEqual(prev, usageOf(answer))), ignore);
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

  const keys = useKeySaves(load);

  const onNewMode = useCallback(() => navigation.navigate('BotModeDetail', {}), [navigation]);
  const onOpenMode = useCallback(
    (modeId: string) => navigation.navigate('BotModeDetail', { modeId }),
    [navigation],
  );
  const deleteMode = useMemo<DeleteMode>(
    () => ({
      run: async (modeId: string) => {
        await deleteBotMode(modeId);
        if (alive()) dropMode(modeId);
      },
      onUnknown: load,
    }),
    [alive, dropMode, load],
  );

  // ---- Variable picker ----

  const onOpenPicker = useCallback((target: FollowupTextKey) => setPickerTarget(target), []);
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

  const readFields = useCallback(() => fieldsRef.current, []);
  const storedIdle = useCallback(() => idleText(configRef.current), []);
  const followups = useFollowupEdits({
    fields,
    read: readFields,
    update: updateFields,
    patch,
    retry: retrySave,
    notice,
    storedIdle,
    reload: load,
    onOpenPicker,
  });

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

  // ---- What each part of the screen gets ----

  const cards = config
    ? {
        openAI: {
          config,
          instructions: fields.systemPrompt,
          instructionsNotice: notice('systemPrompt'),
          ...keys.apiKey,
          onModel,
          onInstructions,
          onInstructionsBlur,
          onSelection,
          onOpenPicker: onOpenInstructionsPicker,
          onNewMode,
          onOpenMode,
          deleteMode,
        },
        autoFollowup: followups.autoFollowup,
        adFollowup: followups.adFollowup,
        scheduledFollowups: { ...followups.scheduledFollowups, meta: config.activeTransport === 'meta' },
        voice: {
          config,
          ...keys.elevenLabsApiKey,
          onOpenVoices: openVoices,
        },
      }
    : null;

  return {
    /** The master switch, once the record has answered. */
    master: config ? { enabled: config.enabled === true, onToggle: onToggleAgent } : null,
    cards,
    usage: usage.data ?? ZERO_USAGE,
    variablePicker: {
      visible: pickerTarget !== null,
      forInstructions: pickerTarget === 'systemPrompt',
      onPick,
      onClose: closePicker,
    },
    voicePicker: {
      visible: voicesOpen,
      chosenId: config?.elevenLabsVoiceId,
      onPick: onPickVoice,
      onClose: closeVoices,
    },
  };
}

export type AgentSettings = ReturnType<typeof useAgentSettings>;
