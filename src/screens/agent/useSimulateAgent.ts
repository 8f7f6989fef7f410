import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCatalog } from '@/api/catalog';
import { uploadChatAsset } from '@/api/chats';
import { getDigitalProducts } from '@/api/digitalProducts';
import { SessionEndedError, messageOf } from '@/api/errors';
import { getForms } from '@/api/forms';
import { getFunnels } from '@/api/funnels';
import {
  simulateAction,
  simulateMessage,
  type SimAction,
  type SimHistoryEntry,
  type SimReply,
  type SimTurnRequest,
} from '@/api/simulator';
import { useAlive } from '@/hooks/useAlive';
import { useMirrored } from '@/hooks/useMirrored';
import { confirm, showAlert } from '@/platform/alert';
import { pickPhoto, requestLibraryAccess } from '@/platform/mediaPicker';
import type { PickItem, SimListKind, SimSheet } from './components/SimAttachSheet';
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
import { usePickList } from './usePickList';

type TurnMember = { text: string } | { imageUrl: string } | { audioUrl: string };

/** A failure's alert; a request ended by signing out has no one left to tell. */
function tell(title: string, error: unknown) {
  if (!(error instanceof SessionEndedError)) showAlert(title, messageOf(error));
}

/** The four lists the attach sheet picks from, read again each time it shows its menu. */
function useSimPickLists(menuShown: boolean) {
  const forms = usePickList(getForms);
  const funnels = usePickList(getFunnels);
  const products = usePickList(async () => (await getCatalog())?.products);
  const digitals = usePickList(getDigitalProducts);

  const reloadForms = forms.reload;
  const reloadFunnels = funnels.reload;
  const reloadProducts = products.reload;
  const reloadDigitals = digitals.reload;
  useEffect(() => {
    if (!menuShown) return;
    reloadForms();
    reloadFunnels();
    reloadProducts();
    reloadDigitals();
  }, [menuShown, reloadForms, reloadFunnels, reloadProducts, reloadDigitals]);

  const lists = useMemo<Record<SimListKind, PickItem[]>>(
    () => ({
      form: forms.items.map((f) => ({ id: String(f.id), label: f.name, hint: f.description })),
      funnel: funnels.items.map((f) => ({ id: String(f.id), label: f.name, hint: f.description })),
      product: products.items.map((p) => ({ id: String(p.id), label: p.nombre, hint: p.precio })),
      digital: digitals.items.map((d) => ({ id: String(d.id), label: d.productName, hint: d.fileName })),
    }),
    [forms.items, funnels.items, products.items, digitals.items],
  );
  return {
    forms: forms.items,
    funnels: funnels.items,
    products: products.items,
    digitals: digitals.items,
    lists,
  };
}

/**
 * The simulated conversation: the bubbles, the history, flow and simulator state carried between
 * turns, the sends (text, photo, voice note), the tools fired from the attach sheet and the reset.
 * Turns and tools may overlap; an answer to a conversation that was reset meanwhile is dropped.
 */
export function useSimulateAgent() {
  const alive = useAlive();

  const [bubbles, setBubblesState] = useState<SimMessage[]>([]);
  const [flowShown, setFlowShown] = useState(false);
  const [composer, setComposer, composerRef] = useMirrored('');
  const [busy, setBusy] = useState(false);
  // What the sheet shows in this frame: a pick lands once, however fast the taps.
  const [sheet, setSheet, sheetRef] = useMirrored<SimSheet | null>(null);
  const [value, setValue] = useState('');
  const [customerName, setCustomerName] = useState('');
  const [method, setMethod] = useState<string>('adelantado');

  // The conversation the server sees, carried between turns; refs so every answer builds on the
  // one before it, also when two arrive in the same frame.
  const bubblesRef = useRef<SimMessage[]>([]);
  const history = useRef<SimHistoryEntry[]>([]);
  const flow = useRef<Carried>(START);
  const simState = useRef<Carried>(START);
  // Raised by each reset: an answer to a turn of an earlier conversation is dropped.
  const conversation = useRef(0);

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

  const { forms, funnels, products, digitals, lists } = useSimPickLists(sheet === 'menu');

  const onPickItem = (kind: SimListKind, id: string) => {
    const find = <T extends { id: unknown }>(list: readonly T[]) =>
      list.find((item) => String(item.id) === id);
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

  return {
    bubbles,
    busy,
    /** "Modo de venta activo" leads the subtitle. */
    flowShown,
    composer: { text: composer, canSend: composer.trim() !== '' && !busy, onChange: setComposer, onSend },
    onOpenMenu: openMenu,
    onRecorded,
    onReset: confirmReset,
    attach: {
      sheet,
      onSheet: setSheet,
      lists,
      onPickPhoto: () => void onPickPhoto(),
      onEmoji,
      onPickItem,
      conversionValue: value,
      onConversionValue: setValue,
      customerName,
      onCustomerName: setCustomerName,
      method,
      onMethod: setMethod,
      onSendConversion,
    },
  };
}

export type SimulateAgent = ReturnType<typeof useSimulateAgent>;
