/*
 * Checks the queue's order and the address of the desktop panel, without a screen.
 */
import { ticket } from '../../../test/kit/fixtures/tickets';
import { byCreation, pedidosDesktopUrl } from './boardRules';

it('orders the queue oldest first, an order without a creation time before all', () => {
  const late = ticket({ createdAt: 300 });
  const early = ticket({ createdAt: 100 });
  const undated = ticket({ createdAt: undefined });
  expect(byCreation([late, early, undated])).toEqual([undated, early, late]);
});

// The slash in the slug becomes %2F, so the slug stays one path segment. In the last row the
// domain wins over the slug.
it.each([
  [undefined, undefined, 'http://127.0.0.1:8787/pedidos'],
  ['tienda con espacio/otra', '', 'http://127.0.0.1:8787/pedidos/tienda%20con%20espacio%2Fotra'],
  ['x', 'pedidos.tienda.co', 'https://pedidos.tienda.co/pedidos'],
])('the desktop panel of slug %p and domain %p is %s', (slug, domain, address) => {
  expect(pedidosDesktopUrl(slug, domain)).toBe(address);
});
