// Bank and wallet accounts the agent checks payment receipts against. Ids go into paths as they are.
import { del, get, post, put } from './http';

export type PaymentAccount = {
  id: string;
  /** The bank or wallet as the owner names it (Nequi, Daviplata, Bancolombia…). */
  tipo: string;
  nombreTitular: string;
  /** The key or number that receives the payment. */
  llave: string;
};

export type NewPaymentAccount = Omit<PaymentAccount, 'id'>;
export type PaymentAccountChanges = Partial<Pick<PaymentAccount, 'nombreTitular' | 'llave'>>;

export const getPaymentAccounts = () => get<PaymentAccount[]>('/payment-accounts');

export const createPaymentAccount = (account: NewPaymentAccount) =>
  post<PaymentAccount>('/payment-accounts', account, { rule: 'reply' });

export const updatePaymentAccount = (id: string, changes: PaymentAccountChanges) =>
  put<unknown>(`/payment-accounts/${id}`, changes, { rule: 'reply' });

export const deletePaymentAccount = (id: string) =>
  del<unknown>(`/payment-accounts/${id}`, { rule: 'reply', jsonType: true });
