// Regression guard for the long form: a keystroke in the name re-mockRenders the card that holds the
// name and the SEO card, whose placeholders follow it, and no other card.
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeServer, flush, renderScreen } from '../../../test/kit';
import { CATEGORIES, FIELDS, catalog, storeRecord } from '../../../test/kit/fixtures/storeConfig';
import StoreConfigScreen from './StoreConfigScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and rejects factories that
 * use outside variables without it. The wrappers touch this array when they render, by which time
 * it has been set up.
 */
const mockRenders: string[] = [];

// Each card behind a counting wrapper with the same memo rule as the real one.
function mockCounted(path: string, names: string[]) {
  // A function declaration is hoisted, so the factories can call this during the imports. React is
  // therefore loaded here and not taken from the module's scope.
  const React = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual(path);
  // The copy keeps the module's other exports real, and just the named cards are replaced.
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const Real = actual[name];
    // `memo` compares props shallowly, so a card counts again when one of its props is a new
    // reference, such as a handler recreated on each render.
    wrapped[name] = React.memo(function Counted(props: object) {
      mockRenders.push(name);
      return React.createElement(Real, props);
    });
  }
  return wrapped;
}

jest.mock('./components/CoverCard', () => mockCounted('./components/CoverCard', ['CoverCard']));
jest.mock('./components/LogoCard', () => mockCounted('./components/LogoCard', ['LogoCard']));
jest.mock('./components/HomeBlocksCard', () =>
  mockCounted('./components/HomeBlocksCard', ['HomeBlocksCard']),
);
jest.mock('./components/FaqCard', () => mockCounted('./components/FaqCard', ['FaqCard']));
jest.mock('./components/FooterCard', () => mockCounted('./components/FooterCard', ['FooterCard']));
jest.mock('./components/SeoCard', () => mockCounted('./components/SeoCard', ['SeoCard']));
jest.mock('./components/ProductsCard', () => mockCounted('./components/ProductsCard', ['ProductsCard']));
jest.mock('./components/GtmCard', () => mockCounted('./components/GtmCard', ['GtmCard']));
jest.mock('./components/TrackingCards', () => mockCounted('./components/TrackingCards', ['TrackingCards']));
// This module exports five cards, so one mock wraps them all.
jest.mock('./components/StoreSettingsCards', () =>
  mockCounted('./components/StoreSettingsCards', [
    'WhatsappCard',
    'DomainCard',
    'CheckoutCard',
    'CashOnDeliveryCard',
    'FeedCard',
  ]),
);

const ALL_CARDS = [
  'CoverCard',
  'LogoCard',
  'HomeBlocksCard',
  'FaqCard',
  'FooterCard',
  'SeoCard',
  'ProductsCard',
  'GtmCard',
  'TrackingCards',
  'WhatsappCard',
  'DomainCard',
  'CheckoutCard',
  'CashOnDeliveryCard',
  'FeedCard',
];

it('a keystroke in the name renders only the header card and the SEO card', async () => {
  fakeServer({
    'GET /store-config': storeRecord({ coverTitle: '' }),
    'GET /forms/field-schemas': { fields: FIELDS },
    'GET /catalog/categories': CATEGORIES,
    'GET /catalog': catalog(),
    'GET /agent/config': { metaPixelId: '1' },
  });
  await renderScreen(StoreConfigScreen, { route: 'StoreHome' });
  await flush();
  // Proves that each of the 14 wrappers is in use, without which a card's absence below would
  // prove nothing. The set drops repeats from the renders during loading.
  expect([...new Set(mockRenders)].sort()).toEqual([...ALL_CARDS].sort());
  await fireEvent.press(screen.getByRole('button', { name: 'Logo y cabecera' }));
  await fireEvent.press(screen.getByRole('button', { name: 'SEO' }));

  // Empties the same array the wrappers push to, dropping the renders caused by loading and by
  // opening the two cards.
  mockRenders.length = 0;
  await fireEvent.changeText(screen.getByLabelText('NOMBRE DEL NEGOCIO'), 'Pistaluna M');
  // Compares the full list without removing repeats, so a card that rendered twice for one
  // keystroke would fail too.
  expect(mockRenders.sort()).toEqual(['LogoCard', 'SeoCard']);

  // A keystroke elsewhere in the header card leaves the SEO card alone.
  mockRenders.length = 0;
  await fireEvent.changeText(screen.getByLabelText('COLOR DE ACENTO'), '#000000');
  expect(mockRenders).toEqual(['LogoCard']);
});
