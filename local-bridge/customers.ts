// The shop's demo customers (demo/customers.ts) and how a jid reads as a phone number.
import { CUSTOMERS, type Customer } from './demo/customers';

export { CUSTOMERS, type Customer };

export function customerOf(jid: string): Customer | undefined {
  return CUSTOMERS.find((c) => c.jid === jid);
}

/** "+57 300 123 4567" from a Colombian mobile jid; the local part as it is otherwise. */
export function phoneOf(jid: string): string {
  const local = jid.split('@')[0];
  const m = /^57(\d{3})(\d{3})(\d{4})$/.exec(local);
  return m ? `+57 ${m[1]} ${m[2]} ${m[3]}` : local;
}
