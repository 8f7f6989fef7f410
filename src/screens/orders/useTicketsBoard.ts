import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { getPendingAbonos } from '@/api/abonos';
import { messageOf, OutcomeUnknownError } from '@/api/errors';
import { getStoreConfig } from '@/api/storeConfig';
import { getTicketStatuses } from '@/api/ticketStatuses';
import { getTickets, updateTicketStatus, type Ticket } from '@/api/tickets';
import { dateOfIso, localIsoDate } from '@/format/dates';
import { mergeById } from '@/hooks/mergeById';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { useSaveQueue } from '@/hooks/useSaveQueue';
import { showAlert } from '@/platform/alert';
import { copyText } from '@/platform/clipboard';
import { pickDate } from '@/platform/dateTimePicker';
import { measureInWindow } from '@/platform/measure';
import { openAddress } from '@/platform/opener';
import {
  bannerText,
  byCreation,
  columnsOf,
  defaultQueueStep,
  pedidosDesktopUrl,
  queueOf,
  type BoardMode,
  type PaymentFilter,
} from './boardRules';

type Move = { id: string; from: string; to: string };

const NONE: ReadonlySet<string> = new Set();
const today = () => localIsoDate(new Date());

/**
 * The orders board's state: the range, the mode and its step, the loads of the orders, the steps
 * and the pending advances, the desktop link and the drag with its moves. Every handler it
 * returns keeps its identity across renders, so the memoised columns and cards draw only on change.
 */
export function useTicketsBoard() {
  const [from, setFrom] = useState(today);
  const [to, setTo] = useState(today);
  const [mode, setMode] = useState<BoardMode>('dia');
  const [chosenStep, setChosenStep] = useState<string | undefined>(undefined);
  const [filter, setFilter] = useState<PaymentFilter>('todos');
  const [dragged, setDragged] = useState<Ticket | undefined>(undefined);
  const [moving, setMoving] = useState<ReadonlySet<string>>(NONE);
  const dragX = useSharedValue(0);
  const dragY = useSharedValue(0);
  const columnViews = useRef(new Map<string, View>());
  /** Moves on their way, by order id: a load that answers meanwhile keeps the new step. */
  const pendingMoves = useRef(new Map<string, string>());

  // Loads: only the newest answer of each is applied, merged by id so unchanged cards stay put.

  const orders = useLatestLoad<Ticket[]>(
    async () => {
      if (mode === 'estado' && chosenStep !== undefined) return byCreation(await getTickets(chosenStep));
      return from === to ? getTickets(undefined, from) : getTickets(undefined, undefined, from, to);
    },
    {
      immediate: false,
      merge: (previous, next) => {
        const pending = pendingMoves.current;
        const shown =
          pending.size === 0
            ? next
            : next.map((t) => (pending.has(t.id) ? { ...t, status: pending.get(t.id)! } : t));
        return mergeById(previous ?? [], shown);
      },
    },
  );
  const steps = useLatestLoad(getTicketStatuses, {
    immediate: false,
    merge: (previous, next) => mergeById(previous ?? [], next),
  });
  const abonos = useLatestLoad(getPendingAbonos, { immediate: false });

  const { reload: reloadOrders, setData: setOrders } = orders;
  const { reload: reloadSteps } = steps;
  const loadBoard = useCallback(() => {
    void reloadOrders();
    void reloadSteps();
  }, [reloadOrders, reloadSteps]);

  useFocusReload(() => {
    loadBoard();
    void abonos.reload();
  });

  // Every change of range, mode or step loads again (the first load comes with the focus).
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      return;
    }
    loadBoard();
  }, [from, to, mode, chosenStep, loadBoard]);

  const orderList = useMemo(() => orders.data ?? [], [orders.data]);
  const stepList = useMemo(() => steps.data ?? [], [steps.data]);
  const pending = abonos.error === undefined ? (abonos.data ?? []) : [];

  // Mode "estado" opens once on its default step; a chosen step is never cleared.
  if (mode === 'estado' && chosenStep === undefined && stepList.length > 0) {
    setChosenStep(defaultQueueStep(stepList));
  }

  const columns = useMemo(() => columnsOf(stepList, orderList), [stepList, orderList]);
  const queue = useMemo(() => queueOf(orderList, filter), [orderList, filter]);

  // Dates

  const pick = useCallback(async (field: 'from' | 'to', current: string) => {
    const picked = await pickDate({ value: dateOfIso(current) ?? new Date() });
    if (!picked) return;
    const day = localIsoDate(picked);
    if (field === 'from') {
      setFrom(day);
      setTo((end) => (day > end ? day : end));
    } else {
      setTo(day);
      setFrom((start) => (day < start ? day : start));
    }
  }, []);
  const onPickFrom = useCallback(() => void pick('from', from), [pick, from]);
  const onPickTo = useCallback(() => void pick('to', to), [pick, to]);
  const onToday = useCallback(() => {
    setFrom(today());
    setTo(today());
  }, []);

  // Desktop panel link

  const desktop = useAction(getStoreConfig, {
    onSuccess: (store) => {
      const address = pedidosDesktopUrl(store.slug, store.customDomain);
      showAlert('Panel de pedidos en PC', address, [
        {
          text: 'Copiar link',
          onPress: () =>
            void copyText(address).catch((error) => showAlert('No se pudo copiar el link', messageOf(error))),
        },
        {
          text: 'Abrir en este dispositivo',
          onPress: () => void openAddress(address).catch(() => undefined),
        },
        { text: 'Cerrar', style: 'cancel' },
      ]);
    },
    onError: () =>
      showAlert('No se pudo obtener el link', 'Revisa que el puente esté conectado e intenta de nuevo.'),
  });
  const { run: runDesktop } = desktop;
  const openDesktopPanel = useCallback(() => void runDesktop(), [runDesktop]);

  // Drag and drop

  const latest = useRef({ steps: stepList, orders: orderList });
  useEffect(() => {
    latest.current = { steps: stepList, orders: orderList };
  });

  const moves = useSaveQueue<Move, Ticket>((move) => updateTicketStatus(move.id, move.to), {
    onError: (error, move) => {
      // Back to where the server keeps it, at once, whatever the reload below brings.
      pendingMoves.current.delete(move.id);
      setOrders((previous) =>
        (previous ?? []).map((t) =>
          t.id === move.id && t.status === move.to ? { ...t, status: move.from } : t,
        ),
      );
      if (error instanceof OutcomeUnknownError) {
        // The server may have moved it all the same: the reload below shows where it is.
        const order = latest.current.orders.find((t) => t.id === move.id);
        const label = latest.current.steps.find((s) => s.id === move.to)?.label ?? move.to;
        const named = order ? `el pedido #${order.numero}` : 'el pedido';
        showAlert(
          'Movimiento sin confirmar',
          `No sé si ${named} pasó a "${label}": revisa el tablero antes de moverlo otra vez.`,
        );
      }
      // A refused move says nothing: the card going back to its column is the answer.
      loadBoard();
    },
  });
  const { save: saveMove } = moves;

  const onDragStart = useCallback(
    (ticket: Ticket, x: number, y: number) => {
      dragX.set(x);
      dragY.set(y);
      setDragged(ticket);
    },
    [dragX, dragY],
  );
  const onDragMove = useCallback(
    (x: number, y: number) => {
      dragX.set(x);
      dragY.set(y);
    },
    [dragX, dragY],
  );
  const onDragEnd = useCallback(
    async (ticket: Ticket, x: number) => {
      setDragged(undefined);
      const stepsNow = latest.current.steps;
      const rects = await Promise.all(stepsNow.map((s) => measureInWindow(columnViews.current.get(s.id))));
      const index = rects.findIndex((r) => r !== undefined && r.x <= x && x <= r.x + r.width);
      if (index === -1) return;
      const target = stepsNow[index].id;
      const current = latest.current.orders.find((t) => t.id === ticket.id);
      if (!current || current.status === target) return;
      const move: Move = { id: current.id, from: current.status, to: target };
      pendingMoves.current.set(move.id, move.to);
      setOrders((previous) =>
        (previous ?? []).map((t) => (t.id === move.id ? { ...t, status: move.to } : t)),
      );
      setMoving((ids) => new Set(ids).add(move.id));
      await saveMove(move, move.id);
      if (pendingMoves.current.get(move.id) === move.to) pendingMoves.current.delete(move.id);
      setMoving((ids) => {
        const next = new Set(ids);
        next.delete(move.id);
        return next.size === 0 ? NONE : next;
      });
    },
    [saveMove, setOrders],
  );
  const onColumnView = useCallback((stepId: string, view: View | null) => {
    if (view) columnViews.current.set(stepId, view);
    else columnViews.current.delete(stepId);
  }, []);

  // Handed on as plain choices: the layout picks a value, never computes one from the last.
  const chooseMode: (mode: BoardMode) => void = setMode;
  const chooseStep: (stepId: string) => void = setChosenStep;
  const chooseFilter: (filter: PaymentFilter) => void = setFilter;

  const now = today();
  return {
    header: { linkBusy: desktop.busy, openDesktopPanel },
    /** The advances banner's text, while some advance waits. */
    banner: pending.length > 0 ? bannerText(pending) : undefined,
    mode: { mode, chooseMode },
    dates: {
      from,
      to,
      showToday: from !== now || to !== now,
      onPickFrom,
      onPickTo,
      onToday,
    },
    columns: {
      steps: stepList,
      columns,
      dragged,
      moving,
      onColumnView,
      onDragStart,
      onDragMove,
      onDragEnd,
    },
    queue: {
      steps: stepList,
      chosenStep,
      chooseStep,
      filter,
      chooseFilter,
      tickets: queue,
    },
    floating: { dragged, dragX, dragY },
  };
}

export type TicketsBoard = ReturnType<typeof useTicketsBoard>;
