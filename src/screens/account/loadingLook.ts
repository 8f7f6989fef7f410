import { StyleSheet } from 'react-native';

import { color, shade, type } from '@/theme';

// The word mark's entrance, shared by the phone's and the browser's loading screen: from
// transparent and WORD_RISE points low to its place, over WORD_SHOW_MS after WORD_DELAY_MS, once.
export const WORD_DELAY_MS = 150;
export const WORD_SHOW_MS = 550;
export const WORD_RISE = 10;

export const loadingStyles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: color.green,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 18,
  },
  word: { ...type.wordmark, fontSize: 26, color: shade.white },
});
