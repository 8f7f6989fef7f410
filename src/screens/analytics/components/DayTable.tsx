import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AnalyticsDay, AnalyticsSummary } from '@/api/analytics';
import { Text } from '@/components/Text';
import { color, space } from '@/theme';

export type Cell = { text: string; tone?: 'green' | 'warn'; align?: 'left' | 'right' };

/** A column: its head, its width, and its cell in a day's row and in the TOTAL row. */
export type DayColumn = {
  title: string;
  width: number;
  day: (day: AnalyticsDay) => Cell;
  total: (summary: AnalyticsSummary) => Cell;
};

type Props = {
  columns: readonly DayColumn[];
  days: readonly AnalyticsDay[];
  summary: AnalyticsSummary;
  /** The day's spend of this screen's kind: a day with some gets its "×". */
  spendOf: (day: AnalyticsDay) => number;
  /** Shown in place of the rows when no day is listed. */
  emptyText: string;
  onDelete: (date: string) => void;
};

const DELETE_WIDTH = 26;

function Cells({ cells, columns, strong }: { cells: Cell[]; columns: Props['columns']; strong?: boolean }) {
  return cells.map((cell, i) => (
    <Text
      key={i}
      variant={strong ? 'cellStrong' : 'cell'}
      tone={cell.tone ?? 'ink'}
      numberOfLines={1}
      style={[
        styles.cell,
        { width: columns[i].width, textAlign: cell.align ?? (i === 0 ? 'left' : 'right') },
      ]}
    >
      {cell.text}
    </Text>
  ));
}

/** The day-by-day table, scrolled sideways as a whole, with its TOTAL row. */
export function DayTable({ columns, days, summary, spendOf, emptyText, onDelete }: Props) {
  const rows = days.map((d) => ({
    key: d.date,
    cells: columns.map((c) => c.day(d)),
    // The day whose spend the "×" deletes; none leaves the cell empty and inert.
    deletable: spendOf(d) > 0 ? d.date : undefined,
  }));
  const total = columns.map((c) => c.total(summary));
  const gap = <View style={{ width: DELETE_WIDTH }} />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.card}>
      <View>
        <View style={[styles.row, styles.head]}>
          {columns.map((c, i) => (
            <Text
              key={c.title}
              variant="sectionLabel"
              tone="muted"
              style={[styles.cell, { width: c.width, textAlign: i === 0 ? 'left' : 'right' }]}
            >
              {c.title}
            </Text>
          ))}
          {gap}
        </View>
        {rows.length === 0 ? (
          <Text variant="hint" tone="muted" style={styles.empty}>
            {emptyText}
          </Text>
        ) : (
          <>
            {rows.map((row) => (
              <View key={row.key} style={styles.row}>
                <Cells cells={row.cells} columns={columns} />
                {row.deletable ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Borrar gasto del ${row.deletable}`}
                    hitSlop={8}
                    onPress={() => onDelete(row.deletable!)}
                    style={[styles.delete, { width: DELETE_WIDTH }]}
                  >
                    <Text variant="bodyStrong" tone="warn">
                      ×
                    </Text>
                  </Pressable>
                ) : (
                  gap
                )}
              </View>
            ))}
            <View style={[styles.row, styles.total]}>
              <Cells cells={total} columns={columns} strong />
              {gap}
            </View>
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: color.line,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.lineSoft,
  },
  head: { backgroundColor: color.fieldBg },
  total: { backgroundColor: color.greenSoft },
  cell: { paddingHorizontal: 4 },
  delete: { alignItems: 'center', justifyContent: 'center', minHeight: 32 },
  empty: { padding: space.lg, maxWidth: 320 },
});

/** The first column: the day, and "TOTAL" in the total row. */
export const dateColumn = (width: number): DayColumn => ({
  title: 'Fecha',
  width,
  day: (d) => ({ text: d.date }),
  total: () => ({ text: 'TOTAL' }),
});

/**
 * A column whose day cell and total cell show the same figure, formatted alike. `tone` colours it
 * by its value; `plainTotal` leaves the total row's cell in ink.
 */
export function column<T>(
  title: string,
  width: number,
  format: (value: T) => string,
  day: (day: AnalyticsDay) => T,
  total: (summary: AnalyticsSummary) => T,
  { tone, plainTotal = false }: { tone?: (value: T) => Cell['tone']; plainTotal?: boolean } = {},
): DayColumn {
  const cell = (value: T, toned: boolean): Cell => ({
    text: format(value),
    tone: toned ? tone?.(value) : undefined,
  });
  return { title, width, day: (d) => cell(day(d), true), total: (s) => cell(total(s), !plainTotal) };
}
