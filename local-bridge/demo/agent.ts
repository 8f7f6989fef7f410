// The demo shop's agent settings: what a reset puts back.

export const SEED: Record<string, unknown> = {
  enabled: true,
  apiKey: 'sk-proj-demoA1b2C3d4E5f6G7h8',
  model: 'gpt-4o-mini',
  systemPrompt:
    'Eres Vale, la asesora de ventas de la tienda por WhatsApp. Hablas cercano y en español de Colombia, ' +
    'con frases cortas y uno que otro emoji.\n\n' +
    'Vendemos ropa urbana: camisetas oversize, buzos con capota, chaquetas de jean, tenis, gorras y bolsos. ' +
    'Enviamos a toda Colombia con Servientrega (2 a 4 días hábiles) y hay pago contraentrega.\n\n' +
    'Cuando alguien llegue del anuncio de camisetas, usa {{embudo: Bienvenida anuncio camisetas}}. ' +
    'Si confirma la compra, pídele sus datos con enviar_formulario y arma el pedido con crear_pedido. ' +
    'Si pide hablar con una persona, usa hablar_con_asesor.',
  followup1IdleMinutes: 90,
  followup1Message: '¿Sigues por ahí? 😊 Si quieres te ayudo a escoger la talla.',
  followup2Message: '¡Hola! Te escribo antes de que se cierre el chat: tu prenda sigue apartada hasta hoy.',
  followup2MorningTime: '08:00',
  followup2NightTime: '19:30',
  adFollowupEnabled: true,
  adKeyword: 'camisetas oversize',
  adFollowup1Message:
    '¡Hola! Ayer preguntaste por las camisetas oversize. ¿Te muestro los colores que quedan?',
  adFollowup2Message: 'Las camisetas oversize se están agotando en talla M y L 🔥 ¿Te aparto una?',
  adFollowup3Message: 'Última oportunidad: hoy te damos el envío gratis si confirmas tu camiseta 🚚',
  scheduledFollowups: [],
  elevenLabsApiKey: 'xi-demo-5f1e2d3c4b5a',
  elevenLabsVoiceId: 'EXAVITQu4vr4xnSDxMaL',

  adminPhone: '+57 300 555 0142',
  paymentValidatedMessage: '¡Pago recibido! 🎉 Ya estamos alistando tu pedido y te avisamos cuando salga.',
  advisorAlertsEnabled: true,
  driveDeliveryEnabled: false,
  infoproductoFormId: 'fo2',
  hotmartAutoDeliveryEnabled: false,
  ticketsEnabled: true,
  ticketPaymentModes: 'both',
  abonoContraentregaEnabled: true,
  abonoTipo: 'fijo',
  abonoValor: '20000',
  abonoValidacion: 'manual',
  pedidoFormId: 'fo1',

  metaPixelId: '1234567890123456',
  metaCapiToken: 'EAAGdemoTokenDeConversiones',
  metaTestEventCode: 'TEST41235',
  metaTestModeEnabled: false,
  metaAutoPurchaseEnabled: true,
  ga4MeasurementId: 'G-7QK2M9XD4B',
  ga4AutoPurchaseEnabled: false,

  activeTransport: 'baileys',
};
