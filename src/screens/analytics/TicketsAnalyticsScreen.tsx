import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnalyticsSummary } from '@/api/analytics';
import { Header } from '@/components/Header';
import { Text } from '@/components/Text';
import { formatPesos } from '@/format/pesos';
import { color, space } from '@/theme';
import { EXACT_RANGE_TEXT } from './AnalyticsScreen';
import { AnalyticsBody, Labelled, Stat, StatPart, analyticsStyles } from './components/AnalyticsBody';
import { DayTable, type TableRow } from './components/DayTable';
import { formatCpa, formatRoas, pedidos } from './components/figures';
import { SpendCard } from './components/SpendCard';
import { ALL_FROM, ORDER_RANGES } from './rangeFor';
import { useAnalytics, type AnalyticsState } from './useAnalytics';

const COLUMNS = [
  { title: 'Fecha', width: 100 },
  { title: 'Pedidos', width: 70 },
  { title: 'Vendido', width: 100 },
  { title: 'Pauta', width: 100 },
  { title: 'Ganancia', width: 100 },
  { title: 'ROAS', width: 60 },
  { title: 'CPA', width: 100 },
];

const options = {
  kind: 'tienda' as const,
  invalidMessage: 'Revisa la fecha y el monto.',
  deleteQuestion: (date: string) => `¿Borrar la inversión del ${date}?`,
};

/** The average order, or "—" without orders. */
export function averageOrder(s: Pick<AnalyticsSummary, 'ventasPedidosTotal' | 'pedidosTotal'>): string {
  return s.pedidosTotal > 0 ? formatPesos(s.ventasPedidosTotal / s.pedidosTotal) : '—';
}

function Figures({ s, state }: { s: AnalyticsSummary; state: AnalyticsState }) {
  const listed = s.daily.filter((d) => d.pedidos > 0 || d.tiendaAdSpend > 0);
  const rows: TableRow[] = listed.map((d) => ({
    key: d.date,
    deletable: d.tiendaAdSpend > 0 ? d.date : undefined,
    cells: [
      { text: d.date },
      { text: String(d.pedidos) },
      { text: formatPesos(d.ventasPedidos) },
      { text: formatPesos(d.tiendaAdSpend) },
      { text: formatPesos(d.tiendaProfit), tone: d.tiendaProfit >= 0 ? 'green' : 'warn' },
      { text: formatRoas(d.tiendaRoas) },
      { text: formatCpa(d.tiendaCpa) },
    ],
  }));
  const { adelantado, contraentrega } = s.pedidosPorMetodo;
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
            tone={s.tiendaProfit >= 0 ? 'green' : 'warn'}
          />
          <StatPart shrink label="ROAS" value={formatRoas(s.tiendaRoas)} />
          <StatPart shrink label="CPA" value={formatCpa(s.tiendaCpa)} />
        </View>
      </Labelled>
      <Labelled label="REGISTRAR INVERSIÓN DE PAUTA">
        <SpendCard state={state} />
      </Labelled>
      <Labelled label="DÍA A DÍA">
        <DayTable
          columns={COLUMNS}
          rows={rows}
          deleteWidth={26}
          emptyText={state.range.from === ALL_FROM ? EXACT_RANGE_TEXT : 'Sin pedidos en este rango.'}
          onDelete={(date) => void state.removeSpend(date)}
          total={[
            { text: 'TOTAL' },
            { text: String(s.pedidosTotal) },
            { text: formatPesos(s.ventasPedidosTotal) },
            { text: formatPesos(s.tiendaAdSpend) },
            { text: formatPesos(s.tiendaProfit) },
            { text: formatRoas(s.tiendaRoas) },
            { text: formatCpa(s.tiendaCpa) },
          ]}
        />
      </Labelled>
    </>
  );
}

/** The order figures of a range, with the store's own advertising spend. */
export default function TicketsAnalyticsScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const state = useAnalytics(options);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <Header title="Analítica de Pedidos" onBack={() => navigation.goBack()} />
      <AnalyticsBody state={state} options={ORDER_RANGES} figures={(s) => <Figures s={s} state={state} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  half: { flex: 1, gap: 4 },
  transit: { backgroundColor: color.warnSoft, borderColor: color.warn, gap: space.sm },
});
