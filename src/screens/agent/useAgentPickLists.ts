import { useCallback } from 'react';

import { getElevenLabsVoices, type ElevenLabsVoice } from '@/api/agent';
import { getBotModes } from '@/api/botModes';
import { getCatalog } from '@/api/catalog';
import { getForms } from '@/api/forms';
import { getFunnels } from '@/api/funnels';
import { useLatestLoad } from '@/hooks/useLatestLoad';
import { usePickList } from './usePickList';

const NO_VOICES: ElevenLabsVoice[] = [];

// A failed voices read empties the list: the "VOZ" row goes away.
const readVoices = () =>
  getElevenLabsVoices().then(
    (list) => (Array.isArray(list) ? list : NO_VOICES),
    () => NO_VOICES,
  );

/**
 * The lists the agent screen picks from: forms, funnels and catalogue products for the variable
 * picker, the sale modes and the ElevenLabs voices.
 */
export function useAgentPickLists() {
  const forms = usePickList(getForms);
  const funnels = usePickList(getFunnels);
  const products = usePickList(async () => (await getCatalog())?.products);
  const modes = usePickList(getBotModes);
  const voices = useLatestLoad(readVoices, { immediate: false });

  const reloadForms = forms.reload;
  const reloadFunnels = funnels.reload;
  const reloadProducts = products.reload;
  const reloadModes = modes.reload;
  /** Reads the four lists again, in this order, none waiting for another. */
  const reload = useCallback(() => {
    reloadForms();
    reloadFunnels();
    reloadProducts();
    reloadModes();
  }, [reloadForms, reloadFunnels, reloadProducts, reloadModes]);

  const readVoicesAgain = voices.reload;
  /** Only once the record says there is an ElevenLabs key. */
  const reloadVoices = useCallback(() => void readVoicesAgain(), [readVoicesAgain]);

  const setModes = modes.setItems;
  /** A deleted mode leaves the list without a reload. */
  const dropMode = useCallback(
    (modeId: string) => setModes((list) => list.filter((m) => m.id !== modeId)),
    [setModes],
  );

  return {
    forms: forms.items,
    funnels: funnels.items,
    products: products.items,
    modes: modes.items,
    voices: voices.data ?? NO_VOICES,
    reload,
    reloadVoices,
    dropMode,
  };
}

export type AgentPickLists = ReturnType<typeof useAgentPickLists>;
