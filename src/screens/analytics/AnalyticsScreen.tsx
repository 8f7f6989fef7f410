import { useNavigation } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AnalyticsSummary } from '@/api/analytics';
import { Text } from '@/components/Text';
import { formatPesos } from '@/format/pesos';
import { color, space } from '@/theme';
import { AnalyticsBody, Labelled, Stat, StatPart, analyticsStyles } from './components/AnalyticsBody';
import { DayTable, type TableRow } from './components/DayTable';
import { formatCpa, formatRate, formatRoas } from './components/figures';
import { SpendCard } from './components/SpendCard';
import { WHATSAPP_RANGES } from './rangeFor';
import { useAnalytics, type AnalyticsState } from './useAnalytics';

const COLUMNS = [
  { title: 'Fecha', width: 90 },
  { title: 'Chats', width: 50 },
  { title: 'Conv.', width: 50 },
  { title: 'Gasto', width: 90 },
  { title: 'Ventas', width: 90 },
  { title: 'Ganancia', width: 90 },
  { title: 'ROAS', width: 60 },
  { title: 'CPA', width: 90 },
];

export const EXACT_RANGE_TEXT = 'Elige un rango con fecha exacta (no "Todo") para ver la tabla.';

const bySign = (n: number): 'green' | 'warn' => (n >= 0 ? 'green' : 'warn');

const options = {
  kind: 'whatsapp' as const,
  invalidMessage: 'Revisa la fecha (YYYY-MM-DD) y el monto.',
  deleteQuestion: (date: string) => `¿Borrar el gasto del ${date}?`,
};

function ChatsPerDay({ days }: { days: AnalyticsSummary['chatsPerDay'] }) {
  if (days.length === 0) {
    return (
      <View style={analyticsStyles.card}>
        <Text variant="hint" tone="muted">
          Sin chats en este rango.
        </Text>
      </View>
    );
  }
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

function Figures({ s, state }: { s: AnalyticsSummary; state: AnalyticsState }) {
  const rows: TableRow[] = s.daily.map((d) => ({
    key: d.date,
    deletable: d.adSpend > 0 ? d.date : undefined,
    cells: [
      { text: d.date },
      { text: String(d.chats) },
      { text: String(d.conversions) },
      { text: formatPesos(d.adSpend) },
      { text: formatPesos(d.sales) },
      { text: formatPesos(d.profit), tone: bySign(d.profit) },
      { text: formatRoas(d.roas) },
      { text: formatCpa(d.cpa) },
    ],
  }));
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
      <Labelled label="REGISTRAR GASTO EN PAUTA">
        <SpendCard state={state} />
      </Labelled>
      <Labelled label="DÍA A DÍA">
        <DayTable
          columns={COLUMNS}
          rows={rows}
          deleteWidth={26}
          emptyText={EXACT_RANGE_TEXT}
          onDelete={(date) => void state.removeSpend(date)}
          total={[
            { text: 'TOTAL' },
            { text: String(s.totalChats) },
            { text: String(s.totalConversions) },
            { text: formatPesos(s.adSpend) },
            { text: formatPesos(s.sales) },
            { text: formatPesos(s.profit), tone: bySign(s.profit) },
            { text: formatRoas(s.roas) },
            { text: formatCpa(s.cpa) },
          ]}
        />
      </Labelled>
    </>
  );
}

/** The WhatsApp figures of a range, with the day's advertising spend. */
export default function AnalyticsScreen() {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const state = useAnalytics(options);
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 12 }]}>
      <View style={styles.header}>
        {/* The phone's system back returns to the tools home; a browser has none, and the tab bar
            is hidden here, so the browser build draws the way back itself. */}
        {Platform.OS === 'web' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Volver"
            hitSlop={12}
            onPress={() => navigation.goBack()}
          >
            <Text variant="backArrow">‹</Text>
          </Pressable>
        ) : null}
        <Text variant="screenTitle" accessibilityRole="header">
          Analítica
        </Text>
        <Text variant="hint" tone="muted">
          Chats, conversión y rentabilidad de WhatsApp
        </Text>
      </View>
      <AnalyticsBody
        state={state}
        options={WHATSAPP_RANGES}
        figures={(s) => <Figures s={s} state={state} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.appBg },
  header: { paddingHorizontal: space.screen, paddingBottom: space.sm },
  bars: { gap: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  barDay: { width: 44 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: color.lineSoft, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5, backgroundColor: color.green },
  barCount: { width: 36, textAlign: 'right' },
});
