/*
 * Holds one order beside the list of steps it moves through, and sends status changes, edits and
 * the deletion to the server. The order returned by a status change or a save replaces the held
 * one, so the screen shows the server's answer rather than a local guess. When an outcome is
 * unknown, the order and the steps are read again instead. Editing works on text drafts copied
 * from the order, which are checked and converted back only on saving.
 */
import { useCallback, useMemo, useState } from 'react';

import { getCatalog } from '@/api/catalog';
import { getTicketStatuses } from '@/api/ticketStatuses';
import { deleteTicket, getTicket, updateTicket, updateTicketStatus, type Ticket } from '@/api/tickets';
import { useAction } from '@/hooks/useAction';
import { useFocusReload } from '@/hooks/useFocusReload';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { confirm, showAlert } from '@/platform/alert';
import { draftFromItem, lineProblem, linesAsSent, type TicketItemDraft } from './orderLines';

const BRIDGE_DOWN = 'Revisa que el puente esté conectado.';

type Events = {
  /** The server took the deletion: the screen leaves. */
  onDeleted: () => void;
};

/**
 * One order's screen: the order and the steps, loaded on every coming into view; its step moves,
 * its deletion, and edit mode with the line editor, the address and the method.
 */
export function useTicketDetail(ticketId: string, { onDeleted }: Events) {
  // None of the three loads runs on mount: the focus reload asks for the order and the steps, and
  // the catalogue waits until an edit starts.
  const order = useLatestLoad(() => getTicket(ticketId), { immediate: false });
  const steps = useLatestLoad(getTicketStatuses, { immediate: false });
  const catalog = useLatestLoad(getCatalog, { immediate: false });
  const { reload: reloadOrder, setData: setOrder } = order;
  const { reload: reloadSteps } = steps;
  // Shared by the focus reload and the unknown outcomes of the three actions below, where a fresh
  // read shows whether the change took hold.
  const load = useCallback(() => {
    void reloadOrder();
    void reloadSteps();
  }, [reloadOrder, reloadSteps]);
  useFocusReload(load);

  const ticket = order.data;
  // Memoized so that the empty fallback stays the same array between renders.
  const stepList = useMemo(() => steps.data ?? [], [steps.data]);
  // The position is −1 while the order is missing or its status is not in the list, and then
  // neither neighbour exists. Without the check on `next`, −1 + 1 would offer the first step. With
  // three steps and the order at position 2, `next` reads index 3 and is undefined, while
  // `previous` is the step at index 1.
  const position = ticket ? stepList.findIndex((s) => s.id === ticket.status) : -1;
  const next = position >= 0 ? stepList[position + 1] : undefined;
  const previous = position > 0 ? stepList[position - 1] : undefined;

  // Edit mode
  const [editing, setEditing] = useState(false);
  const [lines, setLines] = useState<TicketItemDraft[]>([]);
  const [search, setSearch] = useState('');
  const [address, setAddress] = useState('');
  const [method, setMethod] = useState<string>('');
  const products = useMemo(() => catalog.data?.products ?? [], [catalog.data]);

  const changeStatus = useAction((stepId: string) => updateTicketStatus(ticketId, stepId), {
    onSuccess: setOrder,
    onError: () => showAlert('No se pudo cambiar el estado', BRIDGE_DOWN),
    failTitle: 'No se pudo cambiar el estado',
    unknownTitle: 'Cambio sin confirmar',
    onUnknown: load,
  });

  // Edit mode closes only on a confirmed save. After a failure or an unknown outcome it stays open
  // with the drafts as typed, even though the order behind them may be read again.
  const save = useAction(
    (body: Pick<Ticket, 'items' | 'direccion' | 'metodoPago'>) => updateTicket(ticketId, body),
    {
      onSuccess: (saved) => {
        setOrder(saved);
        setEditing(false);
      },
      failTitle: 'No se pudo guardar',
      unknownTitle: 'Guardado sin confirmar',
      onUnknown: load,
    },
  );

  // Once deleted the order is gone: the button stays busy while the screen leaves.
  const [deleted, setDeleted] = useState(false);
  // `deleted` is never set back to false, so the deletion keeps showing as under way even after
  // the action itself has finished.
  const cancel = useAction(() => deleteTicket(ticketId), {
    onSuccess: () => {
      setDeleted(true);
      onDeleted();
    },
    onError: () => showAlert('No se pudo cancelar', BRIDGE_DOWN),
    failTitle: 'No se pudo cancelar',
    unknownTitle: 'Cancelación sin confirmar',
    onUnknown: load,
  });

  // Copies the order into the drafts once. A reload during the edit replaces the order but not
  // what is being typed. An item without a quantity becomes an empty field, which `lineProblem`
  // refuses until it is filled in.
  const startEdit = () => {
    if (!ticket) return;
    setLines((ticket.items ?? []).map(draftFromItem));
    setAddress(ticket.direccion ?? '');
    setMethod(ticket.metodoPago);
    setSearch('');
    setEditing(true);
    // A catalogue that came back empty, or failed, is asked again at the next edit.
    if (products.length === 0) void catalog.reload();
  };

  // Stops at the first problem, so one alert shows at a time. The lines must pass `lineProblem`
  // before `linesAsSent`, which turns a price it cannot read into NaN.
  const saveEdit = () => {
    if (!ticket) return;
    const problem = lineProblem(lines);
    if (problem) return showAlert(problem.title, problem.message);
    if (address.trim() === '') return showAlert('Falta la dirección', 'Escribe la dirección de entrega.');
    void save.run({ items: linesAsSent(lines), direccion: address.trim(), metodoPago: method });
  };

  // Nothing is sent until the dialog is answered, and any answer but a yes leaves the order as it
  // is.
  const onCancelTicket = async () => {
    if (!ticket) return;
    const sure = await confirm(
      'Cancelar pedido',
      `¿Cancelar el pedido #${ticket.numero}? Esto lo borra del todo — no queda registro ni vuelve a aparecer en el tablero. Esta acción no se puede deshacer.`,
      'Sí, cancelar',
      { cancelText: 'No cancelar' },
    );
    if (sure) void cancel.run();
  };

  // Takes a function of the current lines rather than a new list, so several changes in a row
  // build on each other. Its identity stays the same between renders.
  const onChangeLines = useCallback(
    (update: (current: TicketItemDraft[]) => TicketItemDraft[]) => setLines(update),
    [],
  );
  // The narrower types let callers pass plain text only, not the updater function a state setter
  // also accepts.
  const changeSearch: (text: string) => void = setSearch;
  const changeAddress: (text: string) => void = setAddress;
  const chooseMethod: (value: string) => void = setMethod;

  return {
    ticket,
    progress: { steps: stepList, position },
    /** View mode's actions: the step buttons and the deletion. */
    actions: {
      next,
      previous,
      moving: changeStatus.busy,
      moveTo: (stepId: string) => void changeStatus.run(stepId),
      deleting: cancel.busy || deleted,
      askCancel: () => void onCancelTicket(),
    },
    edit: {
      editing,
      start: startEdit,
      // Only hides the editor: the drafts stay in state until the next start overwrites them from
      // the order.
      leave: () => setEditing(false),
      save: saveEdit,
      saving: save.busy,
      lines,
      onChangeLines,
      search,
      changeSearch,
      products,
      address,
      changeAddress,
      method,
      chooseMethod,
    },
  };
}

export type TicketDetail = ReturnType<typeof useTicketDetail>;
