/*
 * Renders four small controls and checks their drawn styles, roles and callbacks. The switch's
 * value belongs to the caller, so a test changes it by rendering again; the tool card holds its
 * open state itself, so the tests tap its title. Elements are mostly found by visible text or
 * accessible name, so a change of wording can break a test too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Avatar } from './Avatar';
import { Chip } from './Chip';
import { CollapsibleToolCard } from './CollapsibleToolCard';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * Merges nested style arrays into one object, later entries winning, so assertions see the final
 * values.
 */
function flat(element: { props: { style?: unknown } }) {
  return StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
}

describe('Avatar', () => {
  it('scales its corners and initials with the side', async () => {
    await render(<Avatar initials="JP" color="#2A4FB8" size={36} />);
    const initials = screen.getByText('JP');
    // At side 36 the font size and the corner radius are both 0.32 × 36 = 11.52.
    expect(flat(initials).fontSize).toBeCloseTo(11.52);
    expect(flat(initials.parent!)).toMatchObject({ width: 36, backgroundColor: '#2A4FB8' });
    expect(flat(initials.parent!).borderRadius).toBeCloseTo(11.52);
  });
});

describe('Chip', () => {
  // Each row holds the active flag, the text colour and the background colour. The colours are
  // literals, so a change to the theme shows up here.
  it.each([
    [false, '#8A8E94', '#FAF9F7'],
    [true, '#1F7A4D', '#E7F1EA'],
  ])('active=%p draws %s on %s and reports every tap', async (active, text, ground) => {
    const onPress = jest.fn();
    await render(<Chip label="Sin leer" active={active} onPress={onPress} />);
    expect(flat(screen.getByText('Sin leer')).color).toBe(text);
    expect(flat(screen.getByRole('button', { name: 'Sin leer' })).backgroundColor).toBe(ground);
    await fireEvent.press(screen.getByRole('button', { name: 'Sin leer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Sin leer' }));
    // Two taps, two calls: the chip does not wait for `active` to change in between.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('ToggleSwitch', () => {
  it('asks for the opposite value and moves only when the caller passes it', async () => {
    const onValueChange = jest.fn();
    await render(<ToggleSwitch value={false} onValueChange={onValueChange} size="sm" />);
    const track = screen.getByRole('switch');
    expect(flat(track)).toMatchObject({ width: 42, height: 26, backgroundColor: '#E6E4DF' });
    // Two quick taps before a slow caller updates `value`: the same request twice.
    await fireEvent.press(track);
    await fireEvent.press(track);
    // `value` is still false at the second tap, so both calls ask for true; a switch that kept its
    // own state would have asked for false the second time.
    expect(onValueChange.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByRole('switch', { checked: false })).toBeTruthy();

    await screen.rerender(<ToggleSwitch value onValueChange={onValueChange} size="sm" />);
    expect(flat(screen.getByRole('switch', { checked: true }))).toMatchObject({
      backgroundColor: '#1F7A4D',
      justifyContent: 'flex-end',
    });
  });

  it('has a 50 × 30 track with a 24-point knob by default', async () => {
    await render(<ToggleSwitch value onValueChange={() => undefined} />);
    const track = screen.getByRole('switch');
    expect(flat(track)).toMatchObject({ width: 50, height: 30 });
    // The knob is the track's first child; 30 less 3 of padding on both sides is 24.
    expect(flat(track.children[0] as never)).toMatchObject({ width: 24, height: 24 });
  });
});

describe('CollapsibleToolCard', () => {
  it('opens and closes on a tap of its title', async () => {
    await render(
      <CollapsibleToolCard title="Alertas de pago" badge="verificar" description="Número al que se avisa.">
        <Text>Cuerpo</Text>
      </CollapsibleToolCard>,
    );
    expect(screen.queryByText('Cuerpo')).toBeNull();
    expect(screen.getByText('verificar')).toBeTruthy();
    await fireEvent.press(screen.getByText('Alertas de pago'));
    expect(screen.getByText('Cuerpo')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alertas de pago', expanded: true })).toBeTruthy();
    await fireEvent.press(screen.getByText('Alertas de pago'));
    expect(screen.queryByText('Cuerpo')).toBeNull();
  });

  it('without a body shows only its header, no chevron, and never opens', async () => {
    // Even with `defaultExpanded` set, a card without children gets no button role.
    await render(<CollapsibleToolCard title="Sin cuerpo" badge="" description="Nada." defaultExpanded />);
    expect(screen.queryByText('›')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // An empty badge draws no tile: the title row holds only the title.
    expect(screen.getByText('Sin cuerpo').parent!.children).toHaveLength(1);
  });

  it('starts open with defaultExpanded and ignores later changes of it', async () => {
    const card = (expanded: boolean) => (
      <CollapsibleToolCard title="Portada" description="d" defaultExpanded={expanded}>
        <Text>Slides</Text>
      </CollapsibleToolCard>
    );
    await render(card(true));
    expect(screen.getByText('Slides')).toBeTruthy();
    // `defaultExpanded` only seeds the open state on the first render, so passing false later
    // leaves the body showing.
    await screen.rerender(card(false));
    expect(screen.getByText('Slides')).toBeTruthy();
  });

  it('works its header switch without opening, and shows a spinner instead while saving', async () => {
    // Plays a caller whose save does not finish: the new value is taken at once, but `loading` is
    // never set back, so the saving state lasts for the rest of the test.
    function Caller() {
      const [value, setValue] = useState(false);
      const [loading, setLoading] = useState(false);
      return (
        <CollapsibleToolCard
          title="Avisos"
          description="d"
          headerToggle={{
            value,
            loading,
            onValueChange: (next) => {
              setValue(next);
              setLoading(true);
            },
          }}
        >
          <Text>Cuerpo</Text>
        </CollapsibleToolCard>
      );
    }
    await render(<Caller />);
    // The switch is found by the card's title, its accessible name. Its press must not count as a
    // press of the header, or the body would show.
    await fireEvent.press(screen.getByRole('switch', { name: 'Avisos' }));
    expect(screen.queryByText('Cuerpo')).toBeNull();
    // While loading, the switch gives way to a spinner labelled 'Guardando', so it cannot be
    // pressed again during the save.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByLabelText('Guardando')).toBeTruthy();
    // The card still opens while the switch saves.
    await fireEvent.press(screen.getByText('Avisos'));
    expect(screen.getByText('Cuerpo')).toBeTruthy();
  });
});
