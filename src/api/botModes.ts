// Sale-mode client. Reads fail by status; writes decode the reply first and show its `error`.
import { del, get, post, put } from './http';

export type BotMode = {
  id: string;
  name: string;
  triggerKeyword: string;
  systemPrompt: string;
  /** `TOOL_VARS` names, in the order they were ticked; empty means no tool at all. */
  enabledTools: string[];
};

export type BotModeInput = Omit<BotMode, 'id'>;

/** The agent's tools: the names the server knows them by, and what each does. */
export const TOOL_VARS = [
  {
    name: 'buscar_recurso',
    desc: 'Busca y envía la foto y el precio de un producto del catálogo, o dispara un embudo.',
  },
  {
    name: 'enviar_formulario',
    desc: 'Manda el link de un formulario para pedir datos del cliente (nombre, dirección, etc).',
  },
  {
    name: 'verificar_comprobante_pago',
    desc: 'Compara una foto de pago del cliente contra los comprobantes de referencia.',
  },
  {
    name: 'hablar_con_asesor',
    desc: 'Avisa por WhatsApp al número de alertas que el cliente quiere hablar con una persona real.',
  },
  {
    name: 'mandar_vista_previa_producto_digital',
    desc: 'Manda una muestra/demo del infoproducto antes de que el cliente pague.',
  },
  {
    name: 'dar_acceso_producto_digital',
    desc: 'Manda el archivo del infoproducto que compró por WhatsApp, tras confirmar el pago.',
  },
  {
    name: 'crear_pedido_digital',
    desc: 'Arma un pedido de varios productos digitales a la vez y los manda todos al confirmarse el pago.',
  },
  {
    name: 'crear_pedido',
    desc: 'Registra un pedido con domicilio y le pregunta al cliente la dirección y forma de pago.',
  },
] as const;

export type ToolName = (typeof TOOL_VARS)[number]['name'];

const write = { rule: 'reply', jsonType: true } as const;

export const getBotModes = () => get<BotMode[]>('/bot-modes');

export const createBotMode = (mode: BotModeInput) => post<unknown>('/bot-modes', mode, write);

export const updateBotMode = (modeId: string, mode: BotModeInput) =>
  put<unknown>(`/bot-modes/${modeId}`, mode, write);

export const deleteBotMode = (modeId: string) => del<unknown>(`/bot-modes/${modeId}`, write);
