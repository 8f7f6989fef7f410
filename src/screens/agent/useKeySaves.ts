import { useCallback, useMemo, useState } from 'react';

import { updateAgentConfig, type SecretKey } from '@/api/agent';
import { OutcomeUnknownError, messageOf } from '@/api/errors';
import { useAlive } from '@/hooks/useAlive';
import { notSavedNotice } from '@/hooks/useFieldSaves';
import { showAlert } from '@/platform/alert';

/**
 * The saves of the two API keys, each sent on its own by its `SecretField`: a key taken runs the
 * whole `load` again, so the badge follows what the server stores; a refused one keeps its typed
 * text, and the field says why until it is emptied.
 */
export function useKeySaves(load: () => void) {
  const alive = useAlive();
  const [notices, setNotices] = useState<Partial<Record<SecretKey, string>>>({});
  const setNotice = useCallback((key: SecretKey, text: string | undefined) => {
    setNotices((now) => (now[key] === text ? now : { ...now, [key]: text }));
  }, []);
  const keySaveFor = useCallback(
    (key: SecretKey) => ({
      save: async (text: string) => {
        try {
          return await updateAgentConfig({ [key]: text });
        } catch (error) {
          // The field says the outcome is unknown; what the server holds decides the badge.
          if (error instanceof OutcomeUnknownError) {
            if (alive()) setNotice(key, notSavedNotice(error));
            load();
          }
          throw error;
        }
      },
      onSaved: load,
      onError: (error: unknown) => {
        setNotice(key, notSavedNotice(error));
        showAlert('No se pudo guardar', messageOf(error));
      },
      // Emptied (also by a save taken): the field shows the stored row again.
      onTypedChange: (text: string) => {
        if (text === '') setNotice(key, undefined);
      },
    }),
    [alive, load, setNotice],
  );
  const openAi = useMemo(() => keySaveFor('apiKey'), [keySaveFor]);
  const voice = useMemo(() => keySaveFor('elevenLabsApiKey'), [keySaveFor]);

  return {
    apiKey: { keySave: openAi, keyNotice: notices.apiKey },
    elevenLabsApiKey: { keySave: voice, keyNotice: notices.elevenLabsApiKey },
  };
}
