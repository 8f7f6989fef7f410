// The demo sale modes.
import type { BotMode } from '../records/botModes';

/**
 * Each prompt leans on tools by what it tells the agent to do, so `enabledTools` has to move with
 * it: the first hands the order to an advisor and lists hablar_con_asesor. The array is one shared
 * object, so an edit in place reaches every importer.
 */
export const SEED: BotMode[] = [
  {
    id: 'bm1',
    name: 'Mayoristas',
    triggerKeyword: 'por mayor',
    systemPrompt:
      'Atiendes a compradores al por mayor. Desde 12 unidades hay 20 % de descuento y desde 50 unidades 30 %. ' +
      'Pregunta qué referencias y cuántas unidades quiere, y pasa el pedido a un asesor.',
    enabledTools: ['buscar_recurso', 'hablar_con_asesor'],
  },
  {
    id: 'bm2',
    name: 'Curso de patronaje',
    triggerKeyword: 'curso',
    systemPrompt:
      'Vendes el curso digital de patronaje básico ($149.000). Manda la vista previa, pide los datos con el ' +
      'formulario y entrega el acceso cuando el pago esté verificado.',
    enabledTools: [
      'mandar_vista_previa_producto_digital',
      'enviar_formulario',
      'verificar_comprobante_pago',
      'dar_acceso_producto_digital',
    ],
  },
];
