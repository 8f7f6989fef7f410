import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useAction } from '@/hooks/useAction';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { showAlert } from '@/platform/alert';
import { failureText, readProviderAnswer } from './oauthPages';

export type ConnectionPhase = 'loading' | 'ready' | 'connecting' | 'error';

/** What a configuration gives: the page and its redirect address, or why it cannot be used. */
export type ConnectionSetup = { page: string; redirect: string } | { problem: string };

type Options<C> = {
  readConfig: () => Promise<C>;
  setupOf: (config: C) => ConnectionSetup;
  /** Hands the code to the server; resolves to the text of the success alert. */
  exchange: (code: string) => Promise<string>;
};

/**
 * The pattern of both connection screens: read the configuration once, show the provider's page,
 * catch the redirect before it loads and exchange its code on the server.
 */
export function useProviderConnection<C>({ readConfig, setupOf, exchange }: Options<C>) {
  const navigation = useNavigation();
  const config = useLatestLoad(readConfig);
  const [connecting, setConnecting] = useState(false);

  const setup = config.data === undefined ? undefined : setupOf(config.data);
  const redirect = setup && 'redirect' in setup ? setup.redirect : '';

  const exchangeCode = useAction(
    (code: string) => {
      setConnecting(true);
      return exchange(code);
    },
    {
      onSuccess: (text) => showAlert('¡Listo!', text, [{ text: 'OK', onPress: () => navigation.goBack() }]),
      onError: (error) => {
        setConnecting(false);
        showAlert('No se pudo conectar', failureText(error));
      },
      failTitle: 'Conexión sin confirmar',
      onUnknown: () => setConnecting(false),
    },
  );

  const onNavigation = (address: string): boolean => {
    if (redirect === '' || !address.startsWith(redirect)) return true;
    // The redirect address itself is never loaded.
    const answer = readProviderAnswer(address);
    if (answer?.code) {
      void exchangeCode.run(answer.code);
    } else if (answer?.error) {
      setConnecting(false);
      showAlert('No se completó la conexión', answer.error);
    }
    return false;
  };

  let phase: ConnectionPhase;
  let errorText = '';
  if (config.status === 'loading') phase = 'loading';
  else if (config.status === 'failed') {
    phase = 'error';
    errorText = failureText(config.error);
  } else if (!setup || 'problem' in setup) {
    phase = 'error';
    errorText = setup && 'problem' in setup ? setup.problem : '';
  } else phase = connecting ? 'connecting' : 'ready';

  const pageAddress = setup && 'page' in setup ? setup.page : null;
  return { phase, errorText, pageAddress, onNavigation, goBack: () => navigation.goBack() };
}
