// The demo WhatsApp groups of the linked number and the channels it follows.
import { NEWS_CHANNEL_JID, VIP_GROUP_JID } from '../resources/chats';
import type { Channel, WhatsAppGroup } from '../records/channels';

export const GROUPS: WhatsAppGroup[] = [
  { jid: VIP_GROUP_JID, name: 'Clientes VIP 💎', size: 48 },
  { jid: '120363041112223334@g.us', name: 'Mayoristas Eje Cafetero', size: 23 },
  { jid: '120363059998887776@g.us', name: 'Emprendedoras Medellín', size: 187 },
  { jid: '120363067776665554@g.us', name: 'Equipo de despachos', size: 5 },
];

export const SEED: Channel[] = [
  {
    id: 'ch1',
    jid: NEWS_CHANNEL_JID,
    name: 'Novedades de la tienda',
    inviteLink: 'https://whatsapp.com/channel/0029VaNovedadesTienda01',
  },
  {
    id: 'ch2',
    jid: '120363287654321098@newsletter',
    name: 'Ofertas relámpago',
    inviteLink: 'https://whatsapp.com/channel/0029VaOfertasRelampago9',
  },
];
