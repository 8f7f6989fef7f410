/*
 * Turns one loaded summary into the chat and sales cards, the advertising figures, a bar per day
 * of chats and the day table. Totals and ratios come ready from the summary; the bar widths are
 * the one thing worked out here. The state is handed on to the shared spend entry and table.
 * Unlike the order figures, the table receives the daily list unfiltered, so quiet days keep their
 * row.
 */
import { StyleSheet, View } from 'react-native';

import type { AnalyticsSummary } from '@/api/analytics';
import { Text } from '@/components/Text';
import { formatPesos } from '@/format/pesos';
import { color, space } from '@/theme';
import type { AnalyticsState } from '../useAnalytics';
import { Labelled, Stat, StatPart, analyticsStyles } from './AnalyticsBody';
import { column, dateColumn, type DayColumn } from './DayTable';
import { EXACT_RANGE_TEXT, bySign, formatCpa, formatRate, formatRoas } from './figures';
import { SpendAndDays } from './SpendAndDays';

/**
 * Every column after the date reads the same measure twice, once from a day and once from the
 * summary, so a new column needs both readers to agree. The TOTAL row is not added up from the
 * rows. Profit is coloured by sign in the total as well as in the days.
 */
const COLUMNS: readonly DayColumn[] = [
  dateColumn(90),
  column(
    'Chats',
    50,
    String,
    (d) => d.chats,
    (s) => s.totalChats,
  ),
  column(
    'Conv.',
    50,
    String,
    (d) => d.conversions,
    (s) => s.totalConversions,
  ),
  column(
    'Gasto',
    90,
    formatPesos,
    (d) => d.adSpend,
    (s) => s.adSpend,
  ),
  column(
    'Ventas',
    90,
    formatPesos,
    (d) => d.sales,
    (s) => s.sales,
  ),
  column(
    'Ganancia',
    90,
    formatPesos,
    (d) => d.profit,
    (s) => s.profit,
    { tone: bySign },
  ),
  column(
    'ROAS',
    60,
    formatRoas,
    (d) => d.roas,
    (s) => s.roas,
  ),
  column(
    'CPA',
    90,
    formatCpa,
    (d) => d.cpa,
    (s) => s.cpa,
  ),
];

function ChatsPerDay({ days }: { days: AnalyticsSummary['chatsPerDay'] }) {
  // Returning early here keeps a list without days from drawing an empty card.
  if (days.length === 0) {
    return (
      <View style={analyticsStyles.card}>
        <Text variant="hint" tone="muted">
          Sin chats en este rango.
        </Text>
      </View>
    );
  }
  // The busiest day fills its track and the others are drawn in proportion: counts of 2, 5 and 4
  // give a scale of 5 and widths of 40%, 100% and 80%. The floor of 1 matters when each count is
  // 0, where 0 / 0 would give a width of "NaN%"; with it the bars are 0% wide.
  const scale = Math.max(1, ...days.map((d) => d.count));
  return (
    <View style={[analyticsStyles.card, styles.bars]}>
      {days.map((day) => (
        <View key={day.date} style={styles.bar}>
          <Text variant="cell" tone="muted" style={styles.barDay}>
            {day.date.slice(5)}
          </Text>
          <View style={styles.track}>
            <View
              testID={`barra-${day.date}`}
              style={[styles.fill, { width: `${(day.count / scale) * 100}%` }]}
            />
          </View>
          <Text variant="cellStrong" style={styles.barCount}>
            {String(day.count)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The WhatsApp figures of a held summary. */
export function WhatsappFigures({ s, state }: { s: AnalyticsSummary; state: AnalyticsState }) {
  return (
    <>
      <View style={analyticsStyles.row}>
        <Stat value={String(s.totalChats)} label="CHATS NUEVOS" />
        <Stat value={formatRate(s.conversionRate)} label="TASA DE CONVERSIÓN" />
      </View>
      <View style={analyticsStyles.row}>
        <Stat value={String(s.totalConversions)} label="CONVERSIONES" />
        <Stat value={formatPesos(s.sales)} label="VENTAS" />
      </View>
      <View style={[analyticsStyles.card, analyticsStyles.parts]}>
        <StatPart label="GASTO EN PAUTA" value={formatPesos(s.adSpend)} />
        <StatPart label="ROAS" value={formatRoas(s.roas)} />
        <StatPart label="CPA" value={formatCpa(s.cpa)} />
      </View>
      <Labelled label="CHATS POR DÍA">
        <ChatsPerDay days={s.chatsPerDay} />
      </Labelled>
      <SpendAndDays
        state={state}
        summary={s}
        spendLabel="REGISTRAR GASTO EN PAUTA"
        columns={COLUMNS}
        days={s.daily}
        spendOf={(d) => d.adSpend}
        emptyText={EXACT_RANGE_TEXT}
      />
    </>
  );
}

/**
 * The day and count columns have fixed widths, so the tracks between them start and end at the
 * same place in each row and their bars can be compared.
 */
const styles = StyleSheet.create({
  bars: { gap: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  barDay: { width: 44 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: color.lineSoft, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5, backgroundColor: color.green },
  barCount: { width: 36, textAlign: 'right' },
});
