import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCatalog, type CatalogProduct } from '@/api/catalog';
import { uploadChatAsset } from '@/api/chats';
import { getDigitalProducts, type DigitalProduct } from '@/api/digitalProducts';
import { SessionEndedError, messageOf } from '@/api/errors';
import { getForms, type Form } from '@/api/forms';
import { getFunnels, type Funnel } from '@/api/funnels';
import {
  simulateAction,
  simulateMessage,
  type SimAction,
  type SimHistoryEntry,
  type SimReply,
  type SimTurnRequest,
} from '@/api/simulator';
import type { ToolsStackParams } from '@/app/routes';
import { AudioRecordButton } from '@/components/AudioRecordButton';
import { BackButton } from '@/components/BackButton';
import { Text } from '@/components/Text';
import { useLatestRequest } from '@/hooks/useLatestLoad';
import { useAlive } from '@/hooks/usePolling';
import { confirm, showAlert } from '@/platform/alert';
import { pickPhoto, requestLibraryAccess } from '@/platform/mediaPicker';
import { color, radius, shade, space, touchMin, type } from '@/theme';
import SimAttachSheet, { type PickItem, type SimListKind, type SimSheet } from './components/SimAttachSheet';
import SimBubble from './components/SimBubble';
import {
  START,
  assistantEntry,
  carriedFrom,
  conversionValue,
  isFlowSet,
  nextId,
  replyBubbles,
  withCarried,
  type Carried,
  type SimMessage,
} from './simConversation';

type Props = NativeStackScreenProps<ToolsStackParams, 'SimulateAgent'>;

type TurnMember = { text: string } | { imageUrl: string } | { audioUrl: string };

const ignore = () => undefined;

/** A failure's alert; a request ended by signing out has no one left to tell. */
function tell(title: string, error: unknown) {
  if (!(error instanceof SessionEndedError)) showAlert(title, messageOf(error));
}
const listOf = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export default function SimulateAgentScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const alive = useAlive();
  const beginLists = useLatestRequest();

  const [bubbles, setBubblesState] = useState<SimMessage[]>([]);
  const [flowShown, setFlowShown] = useState(false);
  const [composer, setComposerState] = useState('');
  const [busy, setBusy] = useState(false);
  const [sheet, setSheetState] = useState<SimSheet | null>(null);
  const [forms, setForms] = useState<Form[]>([]);
  const [funnels, setFunnels] = useState<Funnel[]>([]);
  const [products, setProducts] = useState<CatalogProduct[]>([]);
  const [digitals, setDigitals] = useState<DigitalProduct[]>([]);
  const [value, setValue] = useState('');
  const [customerName, setCustomerName] = useState('');
  const [method, setMethod] = useState<string>('adelantado');

  // The conversation the server sees, carried between turns; refs so every answer builds on the
  // one before it, also when two arrive in the same frame.
  const bubblesRef = useRef<SimMessage[]>([]);
  const history = useRef<SimHistoryEntry[]>([]);
  const flow = useRef<Carried>(START);
  const simState = useRef<Carried>(START);
  const composerRef = useRef('');
  // What the sheet shows in this frame: a pick lands once, however fast the taps.
  const sheetRef = useRef<SimSheet | null>(null);
  const thread = useRef<ScrollView>(null);
  // Raised by each reset: an answer to a turn of an earlier conversation is dropped.
  const conversation = useRef(0);

  const setComposer = useCallback((text: string) => {
    composerRef.current = text;
    setComposerState(text);
  }, []);
  const setSheet = useCallback((next: SimSheet | null) => {
    sheetRef.current = next;
    setSheetState(next);
  }, []);
  /** Closes the sheet; false when it was closed already (a second tap of the same pick). */
  const takeSheet = () => {
    if (sheetRef.current === null) return false;
    setSheet(null);
    return true;
  };

  const appendBubbles = useCallback((added: SimMessage[]) => {
    if (added.length === 0) return;
    bubblesRef.current = [...bubblesRef.current, ...added];
    setBubblesState(bubblesRef.current);
    // The subtitle is worked out again only when the number of bubbles changes.
    setFlowShown(isFlowSet(flow.current.absent ? undefined : flow.current.value));
  }, []);

  // A turn that never reached the simulator says so on its own bubble.
  const markNotSent = useCallback((id: string) => {
    bubblesRef.current = bubblesRef.current.map((b) => (b.id === id ? { ...b, notSent: true } : b));
    setBubblesState(bubblesRef.current);
  }, []);

  const showReplies = useCallback(
    (replies: unknown) => {
      const list: SimReply[] = Array.isArray(replies) ? replies : [];
      appendBubbles(replyBubbles(list));
      const entry = assistantEntry(list);
      if (entry) history.current = [...history.current, entry];
    },
    [appendBubbles],
  );

  const current = (started: number) => alive() && conversation.current === started;

  // Turns and tools may overlap (the recorder stays enabled while the bot answers): each one is
  // sent, and busy goes off when the first of them ends.
  const runTurn = async (member: TurnMember, started: number, bubbleId: string) => {
    setBusy(true);
    let body = { history: history.current, ...member } as SimTurnRequest;
    body = withCarried(body, 'flow', flow.current);
    body = withCarried(body, 'simState', simState.current);
    try {
      const answer = await simulateMessage(body);
      if (!current(started)) return;
      flow.current = carriedFrom(answer, 'flow');
      simState.current = carriedFrom(answer, 'simState');
      if (answer.userText) history.current = [...history.current, { role: 'user', content: answer.userText }];
      showReplies(answer.replies);
    } catch (error) {
      if (!current(started)) return;
      markNotSent(bubbleId);
      tell('No se pudo responder', error);
    } finally {
      if (alive()) setBusy(false);
    }
  };

  const onSend = () => {
    const text = composerRef.current.trim();
    if (text === '' || busy) return;
    setComposer('');
    const id = nextId();
    appendBubbles([{ id, role: 'user', type: 'text', text }]);
    void runTurn({ text }, conversation.current, id);
  };

  const runTool = async (action: SimAction) => {
    const started = conversation.current;
    setBusy(true);
    try {
      const answer = await simulateAction(withCarried(action, 'simState', simState.current));
      if (!current(started)) return;
      simState.current = carriedFrom(answer, 'simState');
      showReplies(answer.replies);
    } catch (error) {
      if (current(started)) tell('No se pudo simular', error);
    } finally {
      if (alive()) setBusy(false);
    }
  };
  /** Fires a tool picked in the sheet, once per pick. */
  const pickTool = (action: SimAction) => {
    if (takeSheet()) void runTool(action);
  };

  /** Uploads the customer's file, then runs its turn, unless the conversation was reset meanwhile. */
  const uploadAndTurn = async (
    bubbleId: string,
    uri: string,
    fileName: string,
    mimeType: string,
    member: (mediaUrl: string) => TurnMember,
  ) => {
    const started = conversation.current;
    setBusy(true);
    let asset;
    try {
      asset = await uploadChatAsset(uri, fileName, mimeType);
    } catch (error) {
      if (current(started)) markNotSent(bubbleId);
      throw error;
    }
    if (!current(started)) {
      if (alive()) setBusy(false);
      return;
    }
    await runTurn(member(asset.mediaUrl), started, bubbleId);
  };

  const onPickPhoto = async () => {
    if (!takeSheet()) return;
    try {
      if (!(await requestLibraryAccess())) {
        showAlert('Falta permiso', 'Necesito acceso a tus fotos.');
        return;
      }
      const item = await pickPhoto(0.8);
      if (!item || !alive()) return;
      const id = nextId();
      appendBubbles([{ id, role: 'user', type: 'image', mediaUrl: item.uri }]);
      await uploadAndTurn(
        id,
        item.uri,
        item.fileName || 'foto.jpg',
        item.mimeType || 'image/jpeg',
        (imageUrl) => ({
          imageUrl,
        }),
      );
    } catch (error) {
      if (!alive()) return;
      setBusy(false);
      tell('No se pudo mandar la foto', error);
    }
  };

  // Not one at a time: the recorder stays enabled, and each recording is its own turn.
  const onRecorded = (uri: string, fileName: string, mimeType: string) => {
    const id = nextId();
    appendBubbles([{ id, role: 'user', type: 'audio', mediaUrl: uri }]);
    uploadAndTurn(id, uri, fileName, mimeType, (audioUrl) => ({ audioUrl })).catch((error: unknown) => {
      if (!alive()) return;
      setBusy(false);
      tell('No se pudo mandar el audio', error);
    });
  };

  const confirmReset = () => {
    if (bubblesRef.current.length === 0) return;
    void confirm(
      'Reiniciar conversación',
      '¿Empezar de cero? Se borra todo lo de esta prueba.',
      'Reiniciar',
    ).then((ok) => {
      if (!ok || !alive()) return;
      conversation.current += 1;
      bubblesRef.current = [];
      setBubblesState([]);
      history.current = [];
      flow.current = START;
      simState.current = START;
      setFlowShown(false);
      setComposer('');
    });
  };

  // The pick lists load each time the sheet shows its menu.
  useEffect(() => {
    if (sheet !== 'menu') return;
    const isCurrent = beginLists();
    getForms().then((list) => isCurrent() && setForms(listOf(list)), ignore);
    getFunnels().then((list) => isCurrent() && setFunnels(listOf(list)), ignore);
    getCatalog().then((catalog) => isCurrent() && setProducts(listOf(catalog?.products)), ignore);
    getDigitalProducts().then((list) => isCurrent() && setDigitals(listOf(list)), ignore);
  }, [sheet, beginLists]);

  const lists = useMemo<Record<SimListKind, PickItem[]>>(
    () => ({
      form: forms.map((f) => ({ id: String(f.id), label: f.name, hint: f.description })),
      funnel: funnels.map((f) => ({ id: String(f.id), label: f.name, hint: f.description })),
      product: products.map((p) => ({ id: String(p.id), label: p.nombre, hint: p.precio })),
      digital: digitals.map((d) => ({ id: String(d.id), label: d.productName, hint: d.fileName })),
    }),
    [forms, funnels, products, digitals],
  );

  const onPickItem = (kind: SimListKind, id: string) => {
    const find = <T extends { id: unknown }>(list: T[]) => list.find((item) => String(item.id) === id);
    if (kind === 'form') pickTool({ action: 'form', payload: { formId: find(forms)?.id ?? id } });
    else if (kind === 'funnel')
      pickTool({ action: 'funnel', payload: { funnelId: find(funnels)?.id ?? id } });
    else if (kind === 'product')
      pickTool({ action: 'product', payload: { productId: find(products)?.id ?? id } });
    else pickTool({ action: 'digital', payload: { productName: find(digitals)?.productName ?? '' } });
  };

  const onEmoji = (emoji: string) => {
    setComposer(composerRef.current + emoji);
    setSheet(null);
  };

  const onSendConversion = () => {
    const amount = conversionValue(value);
    if (amount === 0) {
      showAlert('Falta el valor', 'Escribe el valor de la compra.');
      return;
    }
    pickTool({ action: 'conversion', payload: { value: amount, method, name: customerName.trim() } });
  };

  const openMenu = () => {
    if (!busy) setSheet('menu');
  };

  const canSend = composer.trim() !== '' && !busy;

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { paddingTop: insets.top + 8 }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <View style={styles.headerText}>
          <Text variant="cardTitle" accessibilityRole="header">
            Probar el bot
          </Text>
          <Text variant="hint" tone="muted">
            {`${flowShown ? 'Modo de venta activo · ' : ''}Todo es simulado: no se manda a WhatsApp ni a Meta.`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={confirmReset}
          style={({ pressed }) => [styles.reset, pressed && styles.pressed]}
        >
          <Text variant="pill" tone="warn">
            Reiniciar
          </Text>
        </Pressable>
      </View>
      <ScrollView
        ref={thread}
        testID="sim-thread"
        style={styles.thread}
        contentContainerStyle={styles.threadContent}
        // The thread follows its newest bubble, as a chat does.
        onContentSizeChange={() => thread.current?.scrollToEnd({ animated: true })}
      >
        {bubbles.length === 0 ? (
          <Text variant="body" tone="muted" style={styles.empty}>
            Escríbele al bot como si fueras un cliente nuevo. Va a responder con tu configuración real: su
            personalidad, catálogo, Modos de venta y voz — pero nada de esto se guarda ni sale por WhatsApp.
          </Text>
        ) : (
          bubbles.map((message) => <SimBubble key={message.id} message={message} />)
        )}
        {busy ? (
          <Text variant="hint" tone="ai" style={styles.typing}>
            El bot está escribiendo…
          </Text>
        ) : null}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + space.sm }]}>
        <View style={styles.composer}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Adjuntar"
            aria-disabled={busy}
            disabled={busy}
            onPress={openMenu}
            style={({ pressed }) => [
              styles.round,
              styles.attach,
              busy && styles.off,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="cardTitle" tone="ink2">
              +
            </Text>
          </Pressable>
          <TextInput
            value={composer}
            onChangeText={setComposer}
            onSubmitEditing={onSend}
            submitBehavior="submit"
            returnKeyType="send"
            editable={!busy}
            placeholder="Escribe como un cliente…"
            placeholderTextColor={color.muted2}
            style={styles.field}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Enviar"
            aria-disabled={!canSend}
            disabled={!canSend}
            onPress={onSend}
            style={({ pressed }) => [
              styles.round,
              styles.send,
              !canSend && styles.half,
              pressed && styles.pressed,
            ]}
          >
            <Text variant="cardTitle" tone="surface">
              ↑
            </Text>
          </Pressable>
        </View>
        <AudioRecordButton onRecorded={onRecorded} />
      </View>
      <SimAttachSheet
        sheet={sheet}
        onSheet={setSheet}
        lists={lists}
        onPickPhoto={() => void onPickPhoto()}
        onEmoji={onEmoji}
        onPickItem={onPickItem}
        conversionValue={value}
        onConversionValue={setValue}
        customerName={customerName}
        onCustomerName={setCustomerName}
        method={method}
        onMethod={setMethod}
        onSendConversion={onSendConversion}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingBottom: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: shade.headerLine,
    backgroundColor: color.surface,
  },
  headerText: { flex: 1 },
  reset: {
    minHeight: touchMin - 8,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderRadius: radius.pill,
    backgroundColor: color.warnSoft,
  },
  pressed: { opacity: 0.6 },
  thread: { flex: 1 },
  threadContent: { padding: space.md },
  empty: { textAlign: 'center', marginTop: 60, paddingHorizontal: space.lg, lineHeight: 20 },
  typing: { marginTop: space.sm },
  bottom: {
    gap: space.sm,
    paddingHorizontal: 10,
    paddingTop: space.sm,
    backgroundColor: color.surface,
    borderTopWidth: 1,
    borderTopColor: shade.headerLine,
  },
  composer: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  round: {
    width: touchMin,
    height: touchMin,
    borderRadius: touchMin / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attach: { backgroundColor: color.fieldBg, borderWidth: 1, borderColor: shade.controlBorder },
  off: { opacity: 0.5 },
  field: {
    ...type.input,
    flex: 1,
    minHeight: touchMin,
    borderRadius: radius.field,
    backgroundColor: color.fieldBg,
    borderWidth: 1,
    borderColor: shade.controlBorder,
    paddingHorizontal: 12,
    color: color.ink,
  },
  send: { backgroundColor: color.ai },
  half: { opacity: 0.5 },
});
