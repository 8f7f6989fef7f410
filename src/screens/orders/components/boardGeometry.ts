import { Dimensions } from 'react-native';

// Worked out once, from the window's width when the app starts.
export const COLUMN_WIDTH = Math.round(Dimensions.get('window').width * 0.85);
export const COLUMN_GAP = 12;
export const CARD_WIDTH = COLUMN_WIDTH - 28;
/** How long a finger rests on a card before it lifts. */
export const LONG_PRESS_MS = 150;
/** The floating card's top edge stays this far above the finger. */
export const FLOAT_OFFSET = 46;
