import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FRAME_NAVIGATION_MESSAGE, type EmbeddedWebViewProps } from './webViewTypes';

export type { EmbeddedWebViewProps } from './webViewTypes';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * The address a message reports, when it is a navigation report of the page in `frame`: a page
 * can report only an address of its own origin.
 */
export function reportedAddress(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  frame: Window | null | undefined,
): string | null {
  if (!frame || event.source !== frame) return null;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  if (type !== FRAME_NAVIGATION_MESSAGE || typeof url !== 'string') return null;
  return originOf(url) === event.origin ? url : null;
}

/**
 * The provider's page in a frame. A browser lets no page watch another origin's navigations, so
 * the pages the flow lands on report their own address by message; a page can report only an
 * address of its own origin. A refused address puts the first page back.
 */
export function EmbeddedWebView({
  uri,
  onNavigation,
  hidden = false,
  accessibilityLabel,
}: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [visit, setVisit] = useState(0);
  const latest = useRef(onNavigation);
  useEffect(() => {
    latest.current = onNavigation;
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const address = reportedAddress(event, frame.current?.contentWindow);
      if (address !== null && !latest.current(address)) setVisit((n) => n + 1);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.wrap, hidden && styles.hidden]}>
      <iframe
        key={visit}
        ref={frame}
        src={uri}
        title={accessibilityLabel ?? 'Página del proveedor'}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

/** A page cannot reach another site's cookies: the frame keeps the browser's own. */
export async function clearWebViewCookies(): Promise<void> {}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  hidden: { opacity: 0 },
});
