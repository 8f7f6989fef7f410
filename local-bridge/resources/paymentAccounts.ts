/*
 * Keeps the payment accounts in an in-memory list that the routes edit and listPaymentAccounts
 * hands to other modules. The list is empty until reset fills it from the seed, and later changes
 * last until the next reset.
 */
import { bodyOf, fail, newId, notFound, optionalText, param, text, type Resource } from '../resource';

export type PaymentAccount = { id: string; tipo: string; nombreTitular: string; llave: string };

const SEED: PaymentAccount[] = [
  { id: 'cta1', tipo: 'Nequi', nombreTitular: 'Paula Andrea Zuluaga', llave: '300 555 0142' },
  { id: 'cta2', tipo: 'Bancolombia', nombreTitular: 'Tienda Trapitos SAS', llave: 'Ahorros 231-456789-12' },
  { id: 'cta3', tipo: 'Daviplata', nombreTitular: 'Paula Andrea Zuluaga', llave: '310 444 8821' },
];

let accounts: PaymentAccount[] = [];

/** The accounts the agent checks payment receipts against. */
export function listPaymentAccounts(): PaymentAccount[] {
  // Returns the live array, not a copy: a caller that changes it or its entries changes the stored
  // accounts.
  return accounts;
}

function accountOr404(id: string): PaymentAccount {
  return accounts.find((a) => a.id === id) ?? notFound('esa cuenta de pago');
}

export const paymentAccounts: Resource = {
  name: 'paymentAccounts',
  reset() {
    // Each seed account is copied because PUT edits accounts in place; sharing the objects would
    // carry those edits into the next reset.
    accounts = SEED.map((a) => ({ ...a }));
  },
  routes(app) {
    app.get('/payment-accounts', async () => accounts);

    app.post('/payment-accounts', async (request, reply) => {
      const body = bodyOf(request);
      const account: PaymentAccount = {
        id: newId('cta'),
        tipo: text(body, 'tipo', 'el banco o billetera').trim(),
        nombreTitular: text(body, 'nombreTitular', 'el nombre del titular').trim(),
        llave: text(body, 'llave', 'la llave o número de cuenta').trim(),
      };
      accounts.push(account);
      return reply.code(201).send(account);
    });

    app.put('/payment-accounts/:id', async (request) => {
      const account = accountOr404(param(request, 'id'));
      const body = bodyOf(request);
      // Sending the current tipo back is accepted, so a client may submit the whole account; only
      // a different value fails, before any field has been changed.
      if (body.tipo !== undefined && body.tipo !== account.tipo) {
        fail(400, 'El tipo de cuenta no se cambia: borra la cuenta y créala de nuevo.');
      }
      // Saved on every keystroke, so an empty text in between is fine.
      const nombreTitular = optionalText(body, 'nombreTitular');
      const llave = optionalText(body, 'llave');
      if (nombreTitular !== undefined) account.nombreTitular = nombreTitular;
      if (llave !== undefined) account.llave = llave;
      return account;
    });

    app.delete('/payment-accounts/:id', async (request) => {
      const account = accountOr404(param(request, 'id'));
      // Builds a new array rather than splicing, so a list obtained earlier still contains the
      // deleted account.
      accounts = accounts.filter((a) => a !== account);
      return { ok: true };
    });
  },
};
export default paymentAccounts;
