// Sales made inside a chat: the customer data, the suggested value, the conversion and the
// delivery of one digital file.
import { ApiError, enc, get, post } from './http';
import { readJson, replyError } from './errors';
import { getBridgeUrl } from './session';

/** Paid before delivery or on delivery. */
export type PaymentMethod = 'adelantado' | 'contraentrega';

/** The customer data the server keeps per chat; every field may be missing. */
export type ContactData = {
  nombre?: string;
  apellido?: string;
  telefono?: string;
  correo?: string;
  ciudad?: string;
  direccion?: string;
};

/** The server's suggestion for an order's value; empty when the server refuses. */
export type SuggestedValue = { value?: string; currency?: string };

/** One file a chat can receive: the delivery file, the preview or a digital product's file. */
export type DigitalFileOption = {
  label: string;
  mediaUrl: string;
  fileName?: string;
  mimetype?: string;
  /** Present and true only on the delivery file. */
  isDelivery?: boolean;
};

export type ConversionRequest = {
  eventName: 'Purchase';
  value?: string;
  currency?: string;
  phone: string;
  email?: string;
  productType: 'fisico' | 'digital';
  metodoPago?: PaymentMethod;
  digitalItem?: DigitalFileOption;
  direccion?: string;
  nombre?: string;
  apellido?: string;
  ciudad?: string;
};

/** `error` says what failed after the order was made (the report to Meta, for one). */
export type ConversionResult = {
  ticketCreated: boolean;
  error?: string;
  /** Set only when the order was created under a failure status. */
  httpStatus?: number;
};

const chatPath = (chatId: string, tail: string) => `/chats/${enc(chatId)}/${tail}`;

export function getContactData(chatId: string): Promise<ContactData> {
  return get<ContactData>(chatPath(chatId, 'contact-data'), { label: 'contact-data' });
}

/** A refused read yields an empty record; an unreachable server still fails. */
export async function getSuggestedValue(chatId: string): Promise<SuggestedValue> {
  try {
    return await get<SuggestedValue>(chatPath(chatId, 'suggest-value'));
  } catch (error) {
    if (error instanceof ApiError) return {};
    throw error;
  }
}

/**
 * The order may exist even when a later step on the server failed: a reply that reports
 * `ticketCreated` is handed back whatever its status, so the form can say what went wrong.
 */
export async function sendConversion(
  chatId: string,
  conversion: ConversionRequest,
): Promise<ConversionResult> {
  const res = await fetch(getBridgeUrl() + chatPath(chatId, 'send-conversion'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(conversion),
  });
  const reply = await readJson<ConversionResult>(res);
  if (res.ok) return reply;
  // The order exists despite the failure: hand the reply back with the status, so the screen
  // can tell the owner that something still went wrong.
  if (reply?.ticketCreated === true) return { ...reply, httpStatus: res.status };
  throw replyError(reply, 'send-conversion', res.status);
}

export function sendDigitalFile(
  chatId: string,
  option: DigitalFileOption,
  reportPurchase = false,
): Promise<unknown> {
  return post(
    chatPath(chatId, 'send-digital-file'),
    { ...option, reportPurchase },
    { rule: 'reply', label: 'send-digital-file' },
  );
}
