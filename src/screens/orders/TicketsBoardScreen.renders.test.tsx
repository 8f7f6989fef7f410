// Regression guard for the board's reloads: an answer equal to the last one must not render any
// card again, and a changed answer renders only the cards that changed.
import { fireEvent, screen } from '@testing-library/react-native';

import type { Ticket } from '@/api/tickets';
import { fakeServer, flush, renderScreen } from '../../../test/kit';
import { STEPS, ticket } from '../../../test/kit/fixtures/tickets';
import TicketsBoardScreen from './TicketsBoardScreen';

const renders: string[] = [];

// The real card behind a counting wrapper with the same memo rule.
jest.mock('./components/TicketCard', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const Real = jest.requireActual('./components/TicketCard').TicketCard;
  const Counted = React.memo(function CountedCard(props: { ticket: { id: string } }) {
    renders.push(props.ticket.id);
    return React.createElement(Real, props);
  });
  return { TicketCard: Counted };
});
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').fixedLayout(120),
);

const orders: Ticket[] = STEPS.flatMap((s, i) => [
  ticket({ status: s.id }),
  ticket({ status: s.id, total: i }),
]);

/** Leaves for an order and comes back, which reloads the board. */
async function visitAndComeBack(ticketId: string) {
  await fireEvent(screen.getByTestId(`card-${ticketId}`), 'accessibilityAction', {
    nativeEvent: { actionName: 'activate' },
  });
  await flush();
  await fireEvent.press(screen.getByText(/^abierto TicketDetail/));
  await flush();
}

it('renders no card again over unchanged reloads, and only what changed otherwise', async () => {
  let answer = orders;
  // Every answer is fresh objects, as the network gives.
  const server = fakeServer({
    'GET /tickets': () => ({ tickets: JSON.parse(JSON.stringify(answer)) }),
    'GET /ticket-statuses': () => JSON.parse(JSON.stringify(STEPS)),
    'GET /abonos': { abonos: [] },
  });
  await renderScreen(TicketsBoardScreen, { route: 'TicketsBoard', others: ['TicketDetail'] });
  await flush();
  expect(renders).toHaveLength(orders.length);
  expect(new Set(renders).size).toBe(orders.length);

  renders.length = 0;
  const loads = server.requests('GET /tickets').length;
  await visitAndComeBack(orders[0].id);
  await visitAndComeBack(orders[3].id);
  expect(server.requests('GET /tickets').length).toBe(loads + 2);
  expect(renders).toEqual([]);

  answer = orders.map((o) => (o.id === orders[5].id ? { ...o, direccion: 'Otra dirección' } : o));
  await visitAndComeBack(orders[0].id);
  expect(renders).toEqual([orders[5].id]);
});
