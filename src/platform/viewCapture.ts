import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/**
 * The picture of an on-screen view, exactly its box, as base64 PNG text at full quality. The
 * library draws it natively on the phone and from the page's elements in the browser.
 */
export function captureViewPng(view: RefObject<unknown>): Promise<string> {
  return captureRef(view as RefObject<never>, { format: 'png', quality: 1, result: 'base64' });
}
