// Benchmark seed: with BRIDGE_BENCH_CONTACTS set, every reset adds that many extra people's chats
// on top of the ordinary seed, each with an e-mail, a city and, for some, a tag, so the contacts
// list has that many more rows. Unset, it adds nothing. Listed after contacts (index.ts), so
// its data survives the contacts' own reset.
import type { Resource } from '../resource';
import { ensureChat, seedChatTags } from './chats';
import { seedContactData } from './contacts';

/** One city in six has a "z": a one-letter search keeps a sixth of the list. */
export const BENCH_CITIES = ['Bogotá', 'Medellín', 'Cali', 'Barranquilla', 'Pereira', 'Manizales'];
export const benchContactName = (i: number) => `Contacto de prueba ${i}`;

function count(): number {
  const value = Number(process.env.BRIDGE_BENCH_CONTACTS ?? 0);
  return Number.isInteger(value) && value > 0 ? value : 0;
}

function seedBench(): void {
  const n = count();
  for (let i = 1; i <= n; i += 1) {
    const digits = String(i).padStart(7, '0');
    const jid = `57398${digits}@s.whatsapp.net`;
    ensureChat(jid, benchContactName(i), `+57 398 ${digits}`);
    seedContactData(jid, { correo: `contacto${i}@correo.co`, ciudad: BENCH_CITIES[i % BENCH_CITIES.length] });
    if (i % 3 === 0) seedChatTags(jid, [i % 2 === 0 ? 't1' : 't4']);
  }
}

export const contactsBench: Resource = {
  name: 'contactsBench',
  reset: seedBench,
  routes() {},
};
export default contactsBench;
