import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { color, space } from '@/theme';

export type Cell = { text: string; tone?: 'green' | 'warn'; align?: 'left' | 'right' };

export type TableRow = {
  key: string;
  cells: Cell[];
  /** The day whose spend the "×" deletes; none leaves the cell empty and inert. */
  deletable?: string;
};

type Props = {
  columns: { title: string; width: number }[];
  rows: TableRow[];
  total: Cell[] | null;
  /** Shown in place of the rows when no day is listed. */
  emptyText: string;
  onDelete: (date: string) => void;
  deleteWidth: number;
};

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
export function DayTable({ columns, rows, total, emptyText, onDelete, deleteWidth }: Props) {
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
          <View style={{ width: deleteWidth }} />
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
                    style={[styles.delete, { width: deleteWidth }]}
                  >
                    <Text variant="bodyStrong" tone="warn">
                      ×
                    </Text>
                  </Pressable>
                ) : (
                  <View style={{ width: deleteWidth }} />
                )}
              </View>
            ))}
            {total ? (
              <View style={[styles.row, styles.total]}>
                <Cells cells={total} columns={columns} strong />
                <View style={{ width: deleteWidth }} />
              </View>
            ) : null}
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
