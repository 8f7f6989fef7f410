/*
 * Draws the frame around a provider's web page while an account is being connected: a header with
 * a back button, and a body chosen by the phase. The caller owns the phase, the address and the
 * navigation check; nothing here moves from one phase to another. The page appears in 'ready',
 * stays in place but hidden in 'connecting', and gives way to a spinner in 'loading' or to the
 * text in 'error'.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import { BackButton } from '@/components/BackButton';
import { EmbeddedWebView } from '@/platform/webView';
import { color, space, touchMin } from '@/theme';
import type { ConnectionPhase } from '../useProviderConnection';

type Props = {
  /**
   * Serves twice: as the heading and as the web view's accessibility label.
   */
  title: string;
  subtitle: string;
  connectingText: string;
  phase: ConnectionPhase;
  /**
   * Rendered only in the 'error' phase, so a message passed in another phase stays unseen.
   */
  errorText: string;
  /** The provider's page; none until the configuration has arrived. */
  pageAddress: string | null;
  /**
   * Answers whether the web view may load the address; false keeps it on the page it has.
   */
  onNavigation: (address: string) => boolean;
  onBack: () => void;
};

/** The header and the phase of a connection screen, with the provider's page when there is one. */
export function ConnectionFrame({
  title,
  subtitle,
  connectingText,
  phase,
  errorText,
  pageAddress,
  onNavigation,
  onBack,
}: Props) {
  const insets = useSafeAreaInsets();
  // 'connecting' keeps the web view mounted on purpose: unmounting it would throw away the
  // provider's page, and a caller that falls back to 'ready' after a failed exchange would have to
  // load it from the start. With a null address no web view is made, whatever the phase.
  const showPage = (phase === 'ready' || phase === 'connecting') && pageAddress !== null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      <View style={styles.header}>
        <BackButton onPress={onBack} style={styles.back} />
        <View style={styles.titles}>
          <Text variant="sheetTitle" accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
          <Text variant="hint" tone="muted" numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {showPage ? (
          <EmbeddedWebView
            uri={pageAddress}
            onNavigation={onNavigation}
            hidden={phase === 'connecting'}
            accessibilityLabel={title}
          />
        ) : null}
        {phase === 'loading' || phase === 'connecting' ? (
          <View style={[styles.centre, phase === 'connecting' && styles.over]}>
            <ActivityIndicator size="large" color={color.green} />
            <Text variant="body" tone="muted">
              {phase === 'loading' ? 'Cargando…' : connectingText}
            </Text>
          </View>
        ) : null}
        {phase === 'error' ? (
          <View style={styles.centre}>
            <Text variant="body" tone="warn" style={styles.error}>
              {errorText}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `centre` fills the body by flex, which is enough when it stands alone. In 'connecting' the web
 * view is still laid out beside it, so `over` takes the spinner out of the flow and lays it across
 * the whole body; without it the two would share the height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingBottom: space.sm,
    borderBottomWidth: 1,
    borderBottomColor: color.line,
  },
  back: { minWidth: touchMin },
  titles: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.md, padding: space.screen },
  over: { ...StyleSheet.absoluteFill },
  error: { textAlign: 'center' },
});
