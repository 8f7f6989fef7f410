/*
 * Turns one loaded summary into the order cards, the payment split, the in-transit card, the
 * store's advertising figures and the day table. The figures come ready from the summary, apart
 * from the average order, which is divided here. The state is passed on for the spend entry and
 * deletion, and its range start picks the text of an empty table. Days with neither orders nor
 * store spend are left out of the table, but the TOTAL row still reads the summary's own totals.
 */
import { StyleSheet, View } from 'react-native';

import type { AnalyticsSummary } from '@/api/analytics';
import { Text } from '@/components/Text';
import { formatPesos } from '@/format/pesos';
import { color, space } from '@/theme';
import { ALL_FROM } from '../rangeFor';
import type { AnalyticsState } from '../useAnalytics';
import { Labelled, Stat, StatPart, analyticsStyles } from './AnalyticsBody';
import { column, dateColumn, type DayColumn } from './DayTable';
import { EXACT_RANGE_TEXT, bySign, formatCpa, formatRoas, pedidos } from './figures';
import { SpendAndDays } from './SpendAndDays';

/**
 * Each column pairs a reader for a day with a reader for the summary. The TOTAL cell is therefore
 * the summary's figure and not a sum of the listed rows, which matters for ratios such as ROAS and
 * CPA that cannot be added up. Array order is screen order, and the date column comes first
 * because the table left-aligns index 0. Profit is coloured by sign in the day rows and stays in
 * ink in the total.
 */
const COLUMNS: readonly DayColumn[] = [
  dateColumn(100),
  column(
    'Pedidos',
    70,
    String,
    (d) => d.pedidos,
    (s) => s.pedidosTotal,
  ),
  column(
    'Vendido',
    100,
    formatPesos,
    (d) => d.ventasPedidos,
    (s) => s.ventasPedidosTotal,
  ),
  column(
    'Pauta',
    100,
    formatPesos,
    (d) => d.tiendaAdSpend,
    (s) => s.tiendaAdSpend,
  ),
  column(
    'Ganancia',
    100,
    formatPesos,
    (d) => d.tiendaProfit,
    (s) => s.tiendaProfit,
    {
      tone: bySign,
      plainTotal: true,
    },
  ),
  column(
    'ROAS',
    60,
    formatRoas,
    (d) => d.tiendaRoas,
    (s) => s.tiendaRoas,
  ),
  column(
    'CPA',
    100,
    formatCpa,
    (d) => d.tiendaCpa,
    (s) => s.tiendaCpa,
  ),
];

/** The average order, or "—" without orders. */
export function averageOrder(s: Pick<AnalyticsSummary, 'ventasPedidosTotal' | 'pedidosTotal'>): string {
  // The check avoids 0 / 0, which would reach the formatter as NaN. With 90000 sold over 4 orders
  // the result is 22500, shown as "$22.500".
  return s.pedidosTotal > 0 ? formatPesos(s.ventasPedidosTotal / s.pedidosTotal) : '—';
}

/** The order figures of a held summary. */
export function OrderFigures({ s, state }: { s: AnalyticsSummary; state: AnalyticsState }) {
  // Both payment entries are read without a fallback, so the summary must carry each of them, with
  // a zero total and count when a method had no orders.
  const { adelantado, contraentrega } = s.pedidosPorMetodo;
  // May be absent from a summary: the advance payments line below is drawn when the entry exists
  // and its total is above 0.
  const abonos = s.abonosRecibidos;
  return (
    <>
      <View style={analyticsStyles.row}>
        <Stat shrink value={String(s.pedidosTotal)} label="PEDIDOS" />
        <Stat shrink value={formatPesos(s.ventasPedidosTotal)} label="VENDIDO" />
        <Stat shrink value={averageOrder(s)} label="TICKET PROMEDIO" />
      </View>
      <Labelled label="POR MÉTODO DE PAGO">
        <View style={[analyticsStyles.card, analyticsStyles.parts]}>
          {(
            [
              ['ADELANTADO', adelantado],
              ['CONTRAENTREGA', contraentrega],
            ] as const
          ).map(([label, entry]) => (
            <View key={label} style={styles.half}>
              <Text variant="sectionLabel" tone="muted">
                {label}
              </Text>
              <Text variant="figure" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
                {formatPesos(entry.total)}
              </Text>
              <Text variant="hint" tone="muted">
                {pedidos(entry.count)}
              </Text>
            </View>
          ))}
        </View>
      </Labelled>
      <Labelled label="PEDIDOS EN TRÁNSITO">
        <View style={[analyticsStyles.card, styles.transit]}>
          <Text variant="figure" tone="warn" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
            {formatPesos(s.enTransito.total)}
          </Text>
          <Text variant="hint" tone="ink2">
            {`Por recolectar de ${pedidos(s.enTransito.count)} contraentrega (ya descontados los abonos) — se suma a "Vendido" cuando se completa.`}
          </Text>
          {abonos && abonos.total > 0 ? (
            <Text variant="hint" tone="ink2">
              {`Ya recibido en abonos anticipados: ${formatPesos(abonos.total)} (${pedidos(abonos.count)}) — incluido en "Vendido".`}
            </Text>
          ) : null}
        </View>
      </Labelled>
      <Labelled label="PAUTA DE LA TIENDA (campañas directas, no WhatsApp)">
        <View style={[analyticsStyles.card, analyticsStyles.parts]}>
          <StatPart shrink label="INVERSIÓN" value={formatPesos(s.tiendaAdSpend)} />
          <StatPart
            shrink
            label="GANANCIA"
            value={formatPesos(s.tiendaProfit)}
            tone={bySign(s.tiendaProfit)}
          />
          <StatPart shrink label="ROAS" value={formatRoas(s.tiendaRoas)} />
          <StatPart shrink label="CPA" value={formatCpa(s.tiendaCpa)} />
        </View>
      </Labelled>
      <SpendAndDays
        state={state}
        summary={s}
        spendLabel="REGISTRAR INVERSIÓN DE PAUTA"
        columns={COLUMNS}
        days={s.daily.filter((d) => d.pedidos > 0 || d.tiendaAdSpend > 0)}
        spendOf={(d) => d.tiendaAdSpend}
        emptyText={state.range.from === ALL_FROM ? EXACT_RANGE_TEXT : 'Sin pedidos en este rango.'}
      />
    </>
  );
}

/**
 * The transit style comes after the shared card style in its array, so its background and border
 * colours win over the card's.
 */
const styles = StyleSheet.create({
  half: { flex: 1, gap: 4 },
  transit: { backgroundColor: color.warnSoft, borderColor: color.warn, gap: space.sm },
});
