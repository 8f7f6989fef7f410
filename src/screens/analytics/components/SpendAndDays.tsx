import type { AnalyticsDay, AnalyticsSummary } from '@/api/analytics';
import type { AnalyticsState } from '../useAnalytics';
import { Labelled } from './AnalyticsBody';
import { DayTable, type DayColumn } from './DayTable';
import { SpendCard } from './SpendCard';

type Props = {
  state: AnalyticsState;
  summary: AnalyticsSummary;
  /** The label over the spend entry. */
  spendLabel: string;
  columns: readonly DayColumn[];
  /** The days the table lists. */
  days: readonly AnalyticsDay[];
  spendOf: (day: AnalyticsDay) => number;
  emptyText: string;
};

/** The end of both screens: the day's spend entry, then the day-by-day table. */
export function SpendAndDays({ state, summary, spendLabel, columns, days, spendOf, emptyText }: Props) {
  return (
    <>
      <Labelled label={spendLabel}>
        <SpendCard state={state} />
      </Labelled>
      <Labelled label="DÍA A DÍA">
        <DayTable
          columns={columns}
          days={days}
          summary={summary}
          spendOf={spendOf}
          emptyText={emptyText}
          onDelete={(date) => void state.removeSpend(date)}
        />
      </Labelled>
    </>
  );
}
