/*
 * Shows Mercado Pago's sign-in page and hands the code it yields to the server. The screen gives
 * useProviderConnection three functions: one reads the configuration, one turns it into a page
 * address or a problem text, and one exchanges the code. The phase, error text and handlers that
 * come back go straight to ConnectionFrame.
 */
import { useEffect } from 'react';

import { exchangeMpCode, getMpOnboardingConfig, type MpOnboardingConfig } from '@/api/onboarding';
import { clearWebViewCookies } from '@/platform/webView';
import { ConnectionFrame } from './components/ConnectionFrame';
import { mpPageAddress } from './oauthPages';
import { useProviderConnection, type ConnectionSetup } from './useProviderConnection';

function setupOf(config: MpOnboardingConfig): ConnectionSetup {
  if (!config.clientId) {
    return { problem: 'Falta configurar el Client ID de Mercado Pago en el servidor.' };
  }
  return { page: mpPageAddress(config), redirect: config.redirectUri ?? '' };
}

async function exchange(code: string): Promise<string> {
  // The reply is not used: a rejection passes to the caller, so the text below is returned only
  // after an accepted exchange.
  await exchangeMpCode(code);
  return 'Tu cuenta de Mercado Pago quedó conectada — ya puedes recibir pagos en tu tienda.';
}

/** Connects the business's own Mercado Pago account, so its store takes card payments. */
export default function ConnectMercadoPagoScreen() {
  // The empty list runs this once per mount, and swallowing the rejection lets the screen go on
  // when the cookies cannot be cleared.
  useEffect(() => {
    // Each opening starts signed out of Mercado Pago, so the owner picks the account.
    clearWebViewCookies().catch(() => undefined);
  }, []);
  const flow = useProviderConnection({ readConfig: getMpOnboardingConfig, setupOf, exchange });
  return (
    <ConnectionFrame
      title="Conectar Mercado Pago"
      subtitle="Inicia sesión con tu propia cuenta de Mercado Pago"
      connectingText="Conectando tu cuenta…"
      phase={flow.phase}
      errorText={flow.errorText}
      pageAddress={flow.pageAddress}
      onNavigation={flow.onNavigation}
      onBack={flow.goBack}
    />
  );
}
