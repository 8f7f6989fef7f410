/*
 * Lays out the day view by passing on what the board hook's `dates` and `columns` parts provide.
 * Dates go to the row at the top, and each step gets a column with its own orders. Drag events
 * travel from the columns straight back to the hook's handlers, so no state lives here.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { space } from '@/theme';
import type { TicketsBoard } from '../useTicketsBoard';
import { BoardColumn } from './BoardColumn';
import { COLUMN_GAP, COLUMN_WIDTH } from './boardGeometry';
import { DateRow } from './DateRow';

type Props = {
  dates: TicketsBoard['dates'];
  board: TicketsBoard['columns'];
  onOpen: (ticketId: string) => void;
};

/** Mode "dia": the date row over one column per step, whose cards can be dragged. */
export function DayBoard({ dates, board, onOpen }: Props) {
  const { steps, columns, dragged, moving, onColumnView, onDragStart, onDragMove, onDragEnd } = board;
  // The snap interval is a column plus the gap set in `boardContent`; if the two differed, the
  // stops would drift further with each column. With a width of 280 and a gap of 12, say, they
  // fall at 0, 292 and 584. Only the column whose step matches the dragged order's status gets its
  // id, and a step without an entry in `columns` gets an empty list.
  return (
    <>
      <DateRow
        from={dates.from}
        to={dates.to}
        showToday={dates.showToday}
        onPickFrom={dates.onPickFrom}
        onPickTo={dates.onPickTo}
        onToday={dates.onToday}
      />
      <ScrollView
        horizontal
        style={styles.board}
        contentContainerStyle={styles.boardContent}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        snapToInterval={COLUMN_WIDTH + COLUMN_GAP}
        snapToAlignment="start"
      >
        {steps.map((step) => (
          <BoardColumn
            key={step.id}
            step={step}
            tickets={columns.get(step.id) ?? []}
            draggedId={dragged?.status === step.id ? dragged.id : undefined}
            moving={moving}
            onColumnView={onColumnView}
            onPress={onOpen}
            onDragStart={onDragStart}
            onDragMove={onDragMove}
            onDragEnd={onDragEnd}
          />
        ))}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  board: { flex: 1 },
  boardContent: { paddingHorizontal: space.lg, paddingBottom: space.lg, gap: COLUMN_GAP, flexGrow: 1 },
});
