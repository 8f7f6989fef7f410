import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AnalyticsSummary } from '@/api/analytics';
import { Text } from '@/components/Text';
import { cardSurface, space } from '@/theme';
import type { RangeOption } from '../rangeFor';
import type { AnalyticsState } from '../useAnalytics';
import { RangeControls } from './RangeControls';

type Props = {
  state: AnalyticsState;
  options: readonly RangeOption[];
  /** The figures of a held summary, spend card and table included. */
  figures: (summary: AnalyticsSummary) => ReactNode;
};

/** The scrolling column both screens share: range controls, then the figures or their state. */
export function AnalyticsBody({ state, options, figures }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <RangeControls state={state} options={options} />
      <View style={styles.figures}>
        {state.summary ? (
          figures(state.summary)
        ) : (
          <Text variant="body" tone="muted" style={styles.status}>
            {state.loading ? 'Cargando...' : 'No se pudo cargar — revisa que el puente esté conectado.'}
          </Text>
        )}
      </View>
    </ScrollView>
  );
}

/** A section label over its content. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="sectionLabel" tone="muted" style={styles.label}>
        {label}
      </Text>
      {children}
    </View>
  );
}

type StatProps = {
  value: string;
  label: string;
  tone?: 'green' | 'warn';
  /** Stays on one line, shrinking down to half its size. */
  shrink?: boolean;
};

function Figure({ value, tone, shrink }: Omit<StatProps, 'label'>) {
  return (
    <Text
      variant="figure"
      tone={tone ?? 'ink'}
      numberOfLines={shrink ? 1 : undefined}
      adjustsFontSizeToFit={shrink}
      minimumFontScale={shrink ? 0.5 : undefined}
    >
      {value}
    </Text>
  );
}

/** A card of its own: the value over its label. */
export function Stat({ label, ...figure }: StatProps) {
  return (
    <View style={[styles.stat, styles.card]}>
      <Figure {...figure} />
      <Text variant="sectionLabel" tone="muted">
        {label}
      </Text>
    </View>
  );
}

/** A part of a card shared with others: the label over the value. */
export function StatPart({ label, ...figure }: StatProps) {
  return (
    <View style={styles.stat}>
      <Text variant="sectionLabel" tone="muted">
        {label}
      </Text>
      <Figure {...figure} />
    </View>
  );
}

export const analyticsStyles = StyleSheet.create({
  card: {
    ...cardSurface,
    padding: space.md,
  },
  row: { flexDirection: 'row', gap: space.sm, marginBottom: space.sm },
  parts: { flexDirection: 'row', justifyContent: 'space-between', gap: space.sm },
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: space.screen, paddingBottom: 40 },
  figures: { marginTop: space.lg },
  status: { paddingVertical: space.lg },
  section: { marginTop: space.lg },
  label: { marginBottom: space.sm },
  stat: { flex: 1, gap: 4 },
  card: analyticsStyles.card,
});
