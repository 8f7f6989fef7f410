// Connecting the business's outside accounts: Meta's embedded signup and Mercado Pago. The app
// only hands the authorization code to the server, which keeps the credentials.
import { get, post } from './http';

/** Missing or empty fields: the server is not set up for the signup. */
export type OnboardingConfig = { appId?: string; configId?: string };

export type SignupExchange = { code: string };
export type SignupResult = { phoneNumberId?: string } & Record<string, unknown>;

export type MpOnboardingConfig = { clientId?: string; redirectUri?: string };

/** `mpUserId` means something only while `connected`. */
export type MpStoreStatus = { connected: boolean; mpUserId?: string | number | null };

export const getOnboardingConfig = () =>
  get<OnboardingConfig>('/onboarding/config', { label: 'onboarding/config' });

export const exchangeSignupCode = (exchange: SignupExchange) =>
  post<SignupResult>('/onboarding/exchange', exchange, {
    rule: 'reply',
    label: 'onboarding/exchange',
  });

export const getMpOnboardingConfig = () =>
  get<MpOnboardingConfig>('/mp-onboarding/config', { label: 'mp-onboarding/config' });

export const exchangeMpCode = (code: string) =>
  post<unknown>(
    '/mp-onboarding/exchange',
    { code },
    {
      rule: 'reply',
      label: 'mp-onboarding/exchange',
    },
  );

export const getMpStoreStatus = () =>
  get<MpStoreStatus>('/mp-onboarding/status', { label: 'mp-onboarding/status' });

/** Any 2xx is success, with or without a body. */
export async function disconnectMp(): Promise<void> {
  await post<void>('/mp-onboarding/disconnect', undefined, {
    label: 'mp-onboarding/disconnect',
    read: 'none',
  });
}
