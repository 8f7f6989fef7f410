/*
 * Connects a WhatsApp Business number by showing Meta's sign-in page and sending the code it
 * yields to the server. useProviderConnection gets the functions that read the configuration,
 * build the page and exchange the code, and the state and handlers it returns go straight to
 * ConnectionFrame.
 */
import { exchangeSignupCode, getOnboardingConfig, type OnboardingConfig } from '@/api/onboarding';
import { ConnectionFrame } from './components/ConnectionFrame';
import { metaPageAddress, metaRedirectAddress } from './oauthPages';
import { useProviderConnection, type ConnectionSetup } from './useProviderConnection';

function setupOf({ appId, configId }: OnboardingConfig): ConnectionSetup {
  // Both IDs go into the page address, so if either is missing or empty the result is a problem
  // text and no page.
  if (!appId || !configId) return { problem: 'Falta configurar appId/configId en el puente de Meta.' };
  return { page: metaPageAddress({ appId, configId }), redirect: metaRedirectAddress() };
}

async function exchange(code: string): Promise<string> {
  // A rejection passes to the caller, so the success text is built only after the server has
  // accepted the code.
  const reply = await exchangeSignupCode({ code });
  return `El negocio quedó conectado a WhatsApp (número: ${String(reply?.phoneNumberId)}).`;
}

/** Connects the business's WhatsApp Business number through Meta's embedded signup. */
export default function EmbeddedSignupScreen() {
  const flow = useProviderConnection({ readConfig: getOnboardingConfig, setupOf, exchange });
  return (
    <ConnectionFrame
      title="Conectar WhatsApp Business"
      subtitle="El negocio inicia sesión con su propia cuenta de Meta"
      connectingText="Conectando el negocio…"
      phase={flow.phase}
      errorText={flow.errorText}
      pageAddress={flow.pageAddress}
      onNavigation={flow.onNavigation}
      onBack={flow.goBack}
    />
  );
}
