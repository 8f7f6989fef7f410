// The demo chats: who writes to the shop, what each conversation says and how the seed tags it.
import type { SeedMedia } from './chatMedia';

/** The kinds of message the conversations below use. */
type MessageKind = 'text' | 'image' | 'audio' | 'video' | 'document';

/**
 * One message as a tuple: direction seen from the shop, kind, text and extras. Lines with media
 * leave `text` empty and put their words in `caption`. `media` has to be a key of SeedMedia, so a
 * misspelt name fails to compile, but the kind isn't derived from that key or checked against it:
 * choose the two together. `human` is optional, and leaving it out means the owner didn't write
 * the line. The scripts set it on 'out' lines only, a rule the type doesn't enforce.
 */
export type Line = [
  dir: 'in' | 'out',
  type: MessageKind,
  text: string,
  extra?: { media?: keyof SeedMedia; caption?: string; fileName?: string; human?: boolean },
];

/** Conversations as they happen in the shop; `human` marks what the owner wrote. */
export const SCRIPTS: ((name: string, city: string) => Line[])[] = [
  (_n, city) => [
    ['in', 'text', 'Hola! Vi el anuncio de las camisetas oversize 😍 ¿Qué precio tienen?'],
    [
      'out',
      'text',
      '¡Hola! Qué bueno que te gustaron 🙌 La camiseta oversize está en $59.900 y la tenemos en negro, blanco, azul y verde. ¿Qué color y talla buscas?',
    ],
    ['out', 'image', '', { media: 'camiseta', caption: 'Camiseta oversize azul, 100 % algodón. $59.900' }],
    ['in', 'text', 'La azul en talla M'],
    ['out', 'text', '¡Listo! ¿Para qué ciudad sería el envío? 📦'],
    ['in', 'text', city],
  ],
  () => [
    ['in', 'text', 'Buenas, ya hice la transferencia por Nequi'],
    ['in', 'image', '', { media: 'comprobante' }],
    [
      'out',
      'text',
      '¡Gracias! Ya revisé tu comprobante por $201.900 ✅ Tu pedido queda confirmado y sale mañana.',
    ],
    ['in', 'text', 'Mil gracias 🙏'],
  ],
  () => [
    ['in', 'audio', '', { media: 'notaDeVoz' }],
    [
      'out',
      'text',
      '¡Hola! Te escuché 😊 Sí tenemos el buzo con capota en talla L, en verde y en negro. Cuesta $119.900.',
    ],
    ['out', 'image', '', { media: 'buzo', caption: 'Buzo con capota verde' }],
    ['in', 'text', 'Me lo llevo en verde'],
  ],
  () => [
    ['in', 'text', 'Hola, ¿me pueden mandar el catálogo?'],
    ['out', 'document', '', { media: 'catalogo', caption: 'Aquí tienes el catálogo de temporada 📄' }],
    ['in', 'text', 'Gracias, voy a mirarlo'],
  ],
  () => [
    ['in', 'text', '¿Cómo se ven los tenis puestos?'],
    [
      'out',
      'video',
      '',
      { media: 'notaLarga', caption: 'Así se ven puestos 👟', fileName: 'tenis-puestos.mp4', human: true },
    ],
    ['in', 'text', 'Están muy bonitos, ¿qué tallas hay?'],
    ['out', 'text', 'Del 36 al 43 😊', { human: true }],
  ],
  (name) => [
    ['in', 'text', 'Hola, me llegó la chaqueta pero con un botón suelto 😕'],
    [
      'out',
      'text',
      `Qué pena contigo, ${name.split(' ')[0]}. Te enviamos una nueva sin costo, ¿me confirmas la dirección?`,
      { human: true },
    ],
    ['in', 'text', 'Sí, la misma del pedido'],
    ['out', 'text', 'Perfecto, sale hoy mismo por Servientrega.', { human: true }],
  ],
  (_n, city) => [
    ['in', 'text', `Buenas tardes, tengo una tienda en ${city} y quiero comprar al por mayor`],
    [
      'out',
      'text',
      '¡Hola! Claro que sí. Desde 12 unidades te damos 20 % de descuento. ¿Qué referencias te interesan?',
    ],
    ['in', 'text', 'Camisetas y gorras, unas 30 de cada una'],
    ['out', 'text', 'Te paso con un asesor para armar tu pedido 🙌'],
    ['in', 'text', 'Dale, quedo atenta'],
  ],
  (_n, city) => [
    ['in', 'text', `¿Cuánto se demora el envío a ${city}?`],
    ['out', 'text', `A ${city} llega en 2 a 4 días hábiles y el envío cuesta $12.000.`],
    ['in', 'text', 'Ok, y ¿se puede pagar contraentrega?'],
    ['out', 'text', '¡Sí! Tenemos pago contraentrega en todo el país 🚚'],
  ],
  () => [
    ['in', 'text', '¿Tienen guía de tallas?'],
    ['out', 'document', '', { media: 'guiaTallas', caption: 'Te dejo la guía de tallas 📏' }],
    ['in', 'audio', '', { media: 'notaLarga' }],
    ['out', 'text', 'Por lo que me cuentas, te queda mejor la talla L 😉'],
  ],
  () => [
    ['in', 'text', 'Hola 👋 ¿la gorra negra todavía está disponible?'],
    ['out', 'image', '', { media: 'gorra', caption: 'Gorra bordada negra. $39.900' }],
    ['in', 'text', 'Sí, la quiero. ¿Cómo pago?'],
    ['out', 'text', 'Puedes pagar por Nequi, Bancolombia o contraentrega. ¿Cuál prefieres?'],
    ['in', 'text', 'Nequi'],
  ],
  () => [
    ['in', 'text', 'Déjame lo pienso y te aviso'],
    ['out', 'text', '¡Hola de nuevo! 👋 ¿Pudiste pensarlo? Hoy el bolso de cuero tiene envío gratis.'],
  ],
  () => [
    [
      'out',
      'text',
      '¡Hola! Tu pedido ya va en camino 🚚 La guía de Servientrega es 240012345678.',
      { human: true },
    ],
    ['in', 'text', 'Súper, gracias!'],
  ],
  () => [
    ['in', 'text', 'Hola, quiero info del bolso de cuero del anuncio'],
    ['out', 'image', '', { media: 'bolso', caption: 'Bolso de cuero, hecho en Colombia. $89.900' }],
    ['in', 'text', '¿Viene en negro?'],
  ],
];

/**
 * The name and city fit the two parameters of a script, which may put them into its text: the
 * jacket complaint greets by the first word of the name, and the wholesale chat names the city.
 * The first 16 rows repeat the jid, name and city of CUSTOMERS in the same order, by hand, so a
 * change to one list has to be made in the other. For the later rows customerOf finds nothing.
 * There are 42 people and 13 scripts, so pairing them one to one would run out of scripts. Each
 * jid is 57 plus ten digits, the form phoneOf can space out.
 */
export const PEOPLE: [jid: string, name: string, city: string][] = [
  ['573001234567@s.whatsapp.net', 'Laura Gómez', 'Medellín'],
  ['573104567890@s.whatsapp.net', 'Andrés Felipe Ruiz', 'Bogotá'],
  ['573158889900@s.whatsapp.net', 'Valentina Ospina', 'Cali'],
  ['573205551122@s.whatsapp.net', 'Juan Camilo Pérez', 'Barranquilla'],
  ['573112223344@s.whatsapp.net', 'Daniela Restrepo', 'Envigado'],
  ['573016667788@s.whatsapp.net', 'Sebastián Martínez', 'Bucaramanga'],
  ['573183334455@s.whatsapp.net', 'Mariana López', 'Pereira'],
  ['573229990011@s.whatsapp.net', 'Carlos Andrés Henao', 'Manizales'],
  ['573137778899@s.whatsapp.net', 'Natalia Cárdenas', 'Bogotá'],
  ['573005556677@s.whatsapp.net', 'Santiago Vélez', 'Medellín'],
  ['573128881122@s.whatsapp.net', 'Isabella Moreno', 'Cartagena'],
  ['573196665544@s.whatsapp.net', 'Felipe Arango', 'Armenia'],
  ['573041112233@s.whatsapp.net', 'Camila Rojas', 'Ibagué'],
  ['573174443322@s.whatsapp.net', 'Mateo Giraldo', 'Itagüí'],
  ['573217776655@s.whatsapp.net', 'Sara Castaño', 'Cúcuta'],
  ['573142229988@s.whatsapp.net', 'Tomás Echeverri', 'Santa Marta'],
  ['573002468135@s.whatsapp.net', 'Paola Jiménez', 'Bogotá'],
  ['573117531904@s.whatsapp.net', 'Ricardo Salazar', 'Cali'],
  ['573208642097@s.whatsapp.net', 'Luisa Fernanda Quintero', 'Medellín'],
  ['573153579246@s.whatsapp.net', 'Jorge Iván Mejía', 'Pereira'],
  ['573019876543@s.whatsapp.net', 'Ana María Duque', 'Bogotá'],
  ['573124680135@s.whatsapp.net', 'Kevin Andrés Ríos', 'Soacha'],
  ['573186420975@s.whatsapp.net', 'Yuliana Marín', 'Bello'],
  ['573145671234@s.whatsapp.net', 'Diego Alejandro Torres', 'Villavicencio'],
  ['573007654321@s.whatsapp.net', 'Manuela Zapata', 'Rionegro'],
  ['573213456789@s.whatsapp.net', 'Esteban Cardona', 'Manizales'],
  ['573165432109@s.whatsapp.net', 'Gabriela Suárez', 'Neiva'],
  ['573109871234@s.whatsapp.net', 'Óscar Patiño', 'Tunja'],
  ['573228765432@s.whatsapp.net', 'Alejandra Muñoz', 'Popayán'],
  ['573132109876@s.whatsapp.net', 'Nicolás Franco', 'Pasto'],
  ['573046543210@s.whatsapp.net', 'Verónica Álvarez', 'Montería'],
  ['573176549870@s.whatsapp.net', 'Julián Ocampo', 'Armenia'],
  ['573014725836@s.whatsapp.net', 'Catalina Bedoya', 'Medellín'],
  ['573203692581@s.whatsapp.net', 'Brayan Stiven Gómez', 'Bogotá'],
  ['573117894561@s.whatsapp.net', 'Lina Marcela Castro', 'Cali'],
  ['573159517534@s.whatsapp.net', 'Andrea Carolina Vargas', 'Barranquilla'],
  ['573008527419@s.whatsapp.net', 'Miguel Ángel Sierra', 'Sincelejo'],
  ['573192583697@s.whatsapp.net', 'Juliana Orozco', 'Valledupar'],
  ['573126547893@s.whatsapp.net', 'Cristian Camilo León', 'Bogotá'],
  ['573215938462@s.whatsapp.net', 'Diana Patricia Ruiz', 'Palmira'],
  ['573044826159@s.whatsapp.net', 'Hernán Darío Montoya', 'Envigado'],
  ['573187391465@s.whatsapp.net', 'Paula Andrea Cifuentes', 'Chía'],
];

/**
 * The keys are zero-based positions in SCRIPTS: 5 is the complaint about the loose button, 6 the
 * wholesale request, and 9 and 10, the cap order and the customer still thinking, share a tag.
 * Nothing ties a key to its script but the order, so inserting or removing a script in the middle
 * moves the tags of all later ones onto the wrong conversations; adding at the end is harmless.
 * Scripts 2, 3, 4, 7 and 8 have no entry, so looking them up gives undefined although the type
 * promises a list, and a reader has to provide for that.
 */
export const TAGS_BY_SCRIPT: Record<number, string[]> = {
  0: ['t1'],
  1: ['t2'],
  5: ['t6'],
  6: ['t5'],
  9: ['t3'],
  10: ['t3'],
  11: ['t2'],
  12: ['t1'],
};

/**
 * A plain list rather than a function like the scripts, since no line depends on a person's name
 * or city. A Line has no place for a sender: the two 'in' messages don't say which member wrote
 * them, so whoever turns them into group messages has to supply that. Both 'out' lines are marked
 * `human`, as written by the owner and not the agent. The photo is the same stored file the hoodie
 * chat in SCRIPTS uses, because both name the key 'buzo'.
 */
export const VIP_GROUP_LINES: Line[] = [
  [
    'out',
    'text',
    'Hola a todos 👋 Mañana sale la nueva colección y ustedes la ven primero.',
    { human: true },
  ],
  ['out', 'image', '', { media: 'buzo', caption: 'Adelanto: buzo con capota verde 💚', human: true }],
  ['in', 'text', '¿Cuándo la suben a la tienda?'],
  ['in', 'text', 'Yo quiero el buzo en talla S 🙋‍♀️'],
];

/**
 * Only 'out' lines: the shop posts here and no replies are part of the seed. As in the group,
 * `human` is set on every line, so none of them counts as the agent's. The first post borrows the
 * T-shirt photo of the opening script through the key 'camiseta', so changing that photo in
 * seedMedia changes it in both places. The text stays empty there because the caption carries the
 * words.
 */
export const NEWS_CHANNEL_LINES: Line[] = [
  [
    'out',
    'image',
    '',
    { media: 'camiseta', caption: '🔥 Nueva colección oversize ya disponible', human: true },
  ],
  ['out', 'text', 'Envío gratis este fin de semana por compras desde $150.000 🚚', { human: true }],
];
