import { fireEvent, screen } from '@testing-library/react-native';

import { failure, fakeServer, flush, openedRoute, renderScreen } from '../../../test/kit';
import { CATEGORIES, campaign } from '../../../test/kit/fixtures/catalog';
import StoreDiscountsScreen from './StoreDiscountsScreen';

/**
 * One campaign per status: running, starting in 2099, ended in 2020, and switched off. The
 * category 'borrada' has no match in the loaded categories.
 */
const CAMPAIGNS = [
  campaign({ id: 'd1', label: 'Cascos al 20', discountType: 'percent', value: 20, categoryId: 'c1' }),
  campaign({
    id: 'd2',
    label: 'Gorras',
    discountType: 'fixed',
    value: 10000,
    scope: 'products',
    productIds: ['a'],
    startsAt: '2099-03-01T05:00:00.000Z',
  }),
  campaign({ id: 'd3', label: 'Vieja', categoryId: 'borrada', endsAt: '2020-01-01T04:59:59.999Z' }),
  campaign({ id: 'd4', label: 'Apagada', active: false }),
];

const open = () =>
  renderScreen(StoreDiscountsScreen, { route: 'StoreDiscounts', others: ['DiscountEditor'] });

describe('the campaigns list', () => {
  it('shows each campaign with its value, scope, period and status', async () => {
    fakeServer({ 'GET /discounts': CAMPAIGNS, 'GET /catalog/categories': CATEGORIES });
    await open();
    // Three of the four are 20 percent: d1 sets it, while d3 and d4 take it from the fixture's
    // defaults.
    expect(screen.getAllByText('-20%')).toHaveLength(3);
    expect(screen.getByText('-$ 10.000')).toBeTruthy();
    expect(screen.getAllByText('Cascos')).toHaveLength(2);
    expect(screen.getByText(/^1 producto · 1 (de )?mar/)).toBeTruthy();
    // The end 2020-01-01T04:59:59.999Z is the last millisecond of 31 December at UTC-5, so the
    // card must name December, not January.
    expect(screen.getByText(/^Categoría borrada · 31 (de )?dic/)).toBeTruthy();
    for (const chip of ['Activo', 'Programado', 'Vencido', 'Apagado']) {
      expect(screen.getByText(chip)).toBeTruthy();
    }
  });

  it('changes neither list when one of the two loads fails', async () => {
    const api = fakeServer({ 'GET /discounts': CAMPAIGNS, 'GET /catalog/categories': CATEGORIES });
    await open();
    // The answers change only after the first load, so the next focus gets a good campaign list
    // beside a failing category list.
    api.on('GET /discounts', [campaign({ id: 'd9', label: 'Nueva' })]);
    api.on('GET /catalog/categories', failure(500));
    await fireEvent.press(screen.getByRole('button', { name: /Apagada/ }));
    await flush();
    expect(openedRoute()).toBe('abierto DiscountEditor {"discountId":"d4"}');
    await fireEvent.press(screen.getByText(/^abierto/));
    await flush();
    // The new campaign did arrive, but it must not appear without its categories.
    expect(screen.queryByText('Nueva')).toBeNull();
    expect(screen.getByText('Cascos al 20')).toBeTruthy();
  });

  it('a failed first load shows the empty text', async () => {
    fakeServer({ 'GET /discounts': failure(500), 'GET /catalog/categories': CATEGORIES });
    await open();
    expect(screen.getByText('Todavía no tienes ningún descuento armado.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '+ Nuevo' }));
    await flush();
    expect(openedRoute()).toBe('abierto DiscountEditor {}');
  });
});
