import { useCallback, useRef, useState } from 'react';

import { getAgentConfig } from '@/api/agent';
import { getCatalog } from '@/api/catalog';
import { getChats, type Chat } from '@/api/chats';
import { messageOf } from '@/api/errors';
import { createTicket, type NewTicket } from '@/api/tickets';
import { plainDecimal } from '@/format/money';
import { readTypedPesos, typedPesosText } from '@/format/typedPesos';
import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { showAlert } from '@/platform/alert';
import { PAYMENT_CHOICES } from './components/orderWords';
import { advanceSetting, offeredModes, suggestedAbono } from './newTicketRules';
import { lineProblem, linesAsSent, linesTotal, type TicketItemDraft } from './orderLines';
import { sentTicketAmong, ticketsAround } from './sentTicket';

type Events = {
  /** The order exists on the server (created, or found after a reply that never came). */
  onCreated: (ticketId: string) => void;
};

/**
 * The new-order form: the chats, the catalogue and the order settings read once when it opens;
 * the customer and its picker, the lines, the address, the method with its advance, the notes,
 * and the create, which looks for the order when its reply never came.
 */
export function useNewTicket({ onCreated }: Events) {
  // Loaded once when the form opens; a failure leaves each one empty.
  const chats = useLatestLoad(getChats);
  const catalog = useLatestLoad(getCatalog);
  const agent = useLatestLoad(getAgentConfig);

  const [pickerOpen, setPickerOpen] = useState(false);
  const [pickerSearch, setPickerSearch] = useState('');
  const [chat, setChat] = useState<Chat | undefined>(undefined);
  const [lines, setLines] = useState<TicketItemDraft[]>([]);
  const [search, setSearch] = useState('');
  const [address, setAddress] = useState('');
  const [notes, setNotes] = useState('');
  const [advanceText, setAdvanceText] = useState('');
  const [picked, setPicked] = useState<string | undefined>(undefined);

  const modes = offeredModes(agent.data);
  const single = modes === 'adelantado' || modes === 'contraentrega' ? modes : undefined;
  // A single offered mode is the method, even when the settings answer after a tap.
  const method = single ?? picked;
  const choices = PAYMENT_CHOICES.filter(
    (c) => modes !== (c.value === 'adelantado' ? 'contraentrega' : 'adelantado'),
  );
  const total = linesTotal(lines);
  // An advance that spells no amount stops the save instead of going out as 0.
  const typedAdvance = advanceText.trim() === '' ? 0 : readTypedPesos(advanceText);
  const advance = method === 'contraentrega' ? (typedAdvance ?? 0) : 0;
  const balance = Math.max(0, total - advance);
  const suggested = suggestedAbono(total, advanceSetting(agent.data));

  // What the last create sent and when, to look for it when its reply never came.
  const sent = useRef<{ body: NewTicket; at: number } | undefined>(undefined);
  const [unconfirmed, setUnconfirmed] = useState<string | undefined>(undefined);

  const lookForSent = useAction(
    async ({ body, at }: { body: NewTicket; at: number }) => {
      return sentTicketAmong(await ticketsAround(at), body, at);
    },
    {
      onSuccess: (found) => {
        if (!found) {
          setUnconfirmed(
            'No encontré este pedido en el puente: puede que no se haya creado. Revisa el tablero antes de crearlo otra vez.',
          );
          return;
        }
        showAlert('Pedido creado', 'Sí quedó creado: te abro el pedido.');
        onCreated(String(found.id));
      },
      onError: () => setUnconfirmed('No pude revisar si se creó: mira el tablero antes de crearlo otra vez.'),
    },
  );

  const create = useAction(
    (body: NewTicket) => {
      sent.current = { body, at: Date.now() };
      setUnconfirmed(undefined);
      return createTicket(body);
    },
    {
      onSuccess: (ticket) => onCreated(String(ticket.id)),
      onError: (error) => showAlert('No se pudo crear el pedido', messageOf(error)),
      failTitle: 'Pedido sin confirmar',
      // It may have been created all the same: look for it before offering another create.
      onUnknown: () => {
        if (sent.current) void lookForSent.run(sent.current);
      },
    },
  );

  const onSave = () => {
    if (!chat) return showAlert('Falta el cliente', 'Elige a qué chat pertenece el pedido.');
    const problem = lineProblem(lines);
    if (problem) return showAlert(problem.title, problem.message);
    if (address.trim() === '') return showAlert('Falta la dirección', 'Escribe la dirección de entrega.');
    if (!method) return showAlert('Falta el método de pago', 'Elige si paga adelantado o contraentrega.');
    if (method === 'contraentrega' && typedAdvance === undefined) {
      return showAlert('Revisa el abono', 'Escribe el abono en pesos, ej: 20.000.');
    }
    if (advance > total) {
      return showAlert('Revisa el abono', 'El abono no puede ser mayor que el total del pedido.');
    }
    const note = notes.trim();
    void create.run({
      jid: chat.id,
      customerName: chat.name,
      items: linesAsSent(lines),
      direccion: address.trim(),
      metodoPago: method,
      ...(note !== '' ? { notes: note } : {}),
      ...(advance > 0 ? { abonoCop: advance } : {}),
    });
  };

  const onChangeLines = useCallback(
    (update: (current: TicketItemDraft[]) => TicketItemDraft[]) => setLines(update),
    [],
  );
  const pick = useCallback((next: Chat) => {
    setChat(next);
    setPickerOpen(false);
  }, []);
  const changeLineSearch: (text: string) => void = setSearch;
  const changePickerSearch: (text: string) => void = setPickerSearch;
  const changeAddress: (text: string) => void = setAddress;
  const changeNotes: (text: string) => void = setNotes;
  const chooseMethod: (value: string) => void = setPicked;

  return {
    customer: { chat, openPicker: () => setPickerOpen(true) },
    picker: {
      visible: pickerOpen,
      chats: chats.data ?? [],
      search: pickerSearch,
      changeSearch: changePickerSearch,
      pick,
      close: () => setPickerOpen(false),
    },
    lines: {
      lines,
      onChangeLines,
      search,
      changeSearch: changeLineSearch,
      products: catalog.data?.products ?? [],
    },
    address: { text: address, change: changeAddress },
    payment: { choices, method, choose: chooseMethod },
    /** The advance box, shown while "contraentrega" is chosen. */
    advance: {
      shown: method === 'contraentrega',
      text: advanceText,
      // Points and commas stay as typed: "50.000" is fifty thousand, 12990.5 keeps its cents.
      change: (text: string) => setAdvanceText(typedPesosText(text)),
      suggested,
      useSuggested: () => setAdvanceText(plainDecimal(suggested)),
      overTotal: advance > total,
      balance,
    },
    notes: { text: notes, change: changeNotes },
    save: { run: onSave, busy: create.busy || lookForSent.busy, unconfirmed },
  };
}

export type NewTicketForm = ReturnType<typeof useNewTicket>;
