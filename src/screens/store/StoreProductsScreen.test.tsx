/*
 * Runs the products screen against a fake server: what the cards show, where presses lead, which
 * rows are drawn again after a reload, and how deletions behave alone and overlapping. Two modules
 * are replaced first, one to count row renders and one to give the list fixed measurements.
 * Product ids recorded by the counting row land in a shared array that is emptied before each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  failure,
  fakeServer,
  flush,
  openedRoute,
  pressAlertButton,
  lastAlert,
  renderScreen,
} from '../../../test/kit';
import { product } from '../../../test/kit/fixtures/catalog';
import StoreProductsScreen from './StoreProductsScreen';

/**
 * Holds one product id per row render, in the order the rows were drawn.
 */
const renders: string[] = [];

// The real row behind a counting wrapper with the same memo rule.
jest.mock('./components/ProductRow', () => {
  // Jest lifts mock calls above the imports, so the factory fetches React and the real row itself
  // instead of relying on imported names.
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('./components/ProductRow');
  // React.memo compares props shallowly, so the id is recorded only when some prop changed
  // identity. A new callback or a new product object with equal contents would both count.
  const Counted = React.memo(function CountedRow(props: { product: { id: string } }) {
    renders.push(props.product.id);
    return React.createElement(actual.ProductRow, props);
  });
  return { ...actual, ProductRow: Counted };
});
// FlashList chooses the rows to draw from measured sizes, and the test renderer does no native
// layout, so the measuring module is replaced by one with fixed results.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/flashListLayout').fixedLayout(80),
);

/**
 * The three rows cover a stock of 0, null and 3, and a price that is set, empty and '0'. An empty
 * price must read differently from a price of zero.
 */
const PRODUCTS = [
  product({ id: 'a', nombre: 'Casco', precio: '249900', stock: 0, fotoUrl: '/media/a.jpg' }),
  product({ id: 'b', nombre: 'Guantes', precio: '', stock: null }),
  product({ id: 'c', nombre: 'Gorra', precio: '0', stock: 3 }),
];

const open = () => renderScreen(StoreProductsScreen, { route: 'StoreProducts', others: ['ProductEditor'] });

beforeEach(() => {
  // Setting the length empties the same array that the counting row pushes to.
  renders.length = 0;
});

describe('the products list', () => {
  it('shows prices as stored and the sold-out badge only for a stock of 0', async () => {
    fakeServer({ 'GET /catalog': { products: PRODUCTS } });
    await open();
    expect(screen.getByText('$ 249900')).toBeTruthy();
    expect(screen.getByText('Sin precio')).toBeTruthy();
    expect(screen.getByText('$ 0')).toBeTruthy();
    // Only Casco has a stock of 0; the null stock of Guantes must not count as sold out.
    expect(screen.getAllByText('Sin stock')).toHaveLength(1);
  });

  it('a failed first load shows the empty text', async () => {
    fakeServer({ 'GET /catalog': failure(500) });
    await open();
    expect(screen.getByText('Todavía no tienes productos — agrega el primero.')).toBeTruthy();
  });

  it.each([
    ['+ Agregar', 'abierto ProductEditor {}'],
    ['Guantes', 'abierto ProductEditor {"productId":"b"}'],
  ])('%s opens the editor', async (name, route) => {
    fakeServer({ 'GET /catalog': { products: PRODUCTS } });
    await open();
    await fireEvent.press(screen.getByRole('button', { name }));
    await flush();
    expect(openedRoute()).toBe(route);
  });

  it('an unchanged reload draws no row again, a changed product only its own', async () => {
    // The server callback reads this variable at each request, so assigning it later changes the
    // next answer.
    let products = PRODUCTS;
    // Fresh objects on every answer, as the network gives them.
    fakeServer({ 'GET /catalog': () => ({ products: JSON.parse(JSON.stringify(products)) }) });
    await open();
    // Sorted because the order in which the list draws its rows is not what is being tested.
    expect(renders.sort()).toEqual(['a', 'b', 'c']);
    renders.length = 0;

    await fireEvent.press(screen.getByRole('button', { name: 'Guantes' }));
    await flush();
    await fireEvent.press(screen.getByText(/^abierto/));
    await flush();
    // The focus reload delivered equal data in new objects, so an empty list here proves that the
    // old objects were kept and the callbacks stayed the same.
    expect(renders).toEqual([]);

    // Only b differs, so a and c must keep their previous objects even though the list around them
    // is new.
    products = [PRODUCTS[0], { ...PRODUCTS[1], precio: '55000' }, PRODUCTS[2]];
    await fireEvent.press(screen.getByRole('button', { name: 'Guantes' }));
    await flush();
    await fireEvent.press(screen.getByText(/^abierto/));
    await flush();
    expect(renders).toEqual(['b']);
    expect(screen.getByText('$ 55000')).toBeTruthy();
  });

  it('deletes after the question and takes the card away without a reload; a refusal keeps it', async () => {
    const server = fakeServer({
      'GET /catalog': { products: PRODUCTS },
      'DELETE /catalog/products/a': { ok: true },
      'DELETE /catalog/products/b': failure(500, 'no'),
    });
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Casco' }));
    expect(lastAlert()).toMatchObject({ title: 'Eliminar producto', message: '¿Borrar "Casco"?' });
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.queryByText('Casco')).toBeNull();
    // The single request is the first load, so the card went away through a local change.
    expect(server.requests('GET /catalog')).toHaveLength(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Eliminar Guantes' }));
    await pressAlertButton('Eliminar');
    await flush();
    expect(screen.getByText('Guantes')).toBeTruthy();
    // The last alert is still the question itself, which shows that the refusal raised no alert
    // after it.
    expect(lastAlert()?.title).toBe('Eliminar producto');
  });

  it('a second card deleted while the first is under way goes out too; each spins until its own reply', async () => {
    const server = fakeServer({
      'GET /catalog': { products: PRODUCTS },
      'DELETE /catalog/products/a': { ok: true },
      'DELETE /catalog/products/c': { ok: true },
    });
    // Held replies keep both deletions under way until each is released, and the release order
    // below is the reverse of the press order.
    server.hold('DELETE /catalog/products/a');
    server.hold('DELETE /catalog/products/c');
    await open();
    for (const name of ['Casco', 'Gorra']) {
      await fireEvent.press(screen.getByRole('button', { name: `Eliminar ${name}` }));
      await pressAlertButton('Eliminar');
    }
    await flush();
    expect(server.requests('DELETE /catalog/products/a')).toHaveLength(1);
    expect(server.requests('DELETE /catalog/products/c')).toHaveLength(1);
    // A card being deleted loses its delete button, while Guantes keeps its own.
    expect(screen.queryByRole('button', { name: 'Eliminar Casco' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Eliminar Gorra' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Eliminar Guantes' })).toBeTruthy();

    await server.release('DELETE /catalog/products/c');
    await flush();
    expect(screen.queryByText('Gorra')).toBeNull();
    // The reply for c must not end the spinner of a.
    expect(screen.getByLabelText('Eliminando Casco')).toBeTruthy();
    await server.release('DELETE /catalog/products/a');
    await flush();
    expect(screen.queryByText('Casco')).toBeNull();
    expect(screen.getByText('Guantes')).toBeTruthy();
  });
});
