/*
 * Renders the form building blocks and checks what a user sees or can press: labels, states by
 * role, and callbacks. Colours are compared with the theme's own entries rather than with
 * literals, so a palette change does not break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { color } from '@/theme';
import { Button } from './Button';
import { ChoicePills } from './ChoicePills';
import { Field } from './Field';
import { ReadFailure } from './ReadFailure';
import { SectionCard } from './SectionCard';
import { Sheet } from './Sheet';

describe('the form kit', () => {
  it('Field shows its label, the error in place of the hint, and the counter', async () => {
    const { rerender } = await render(
      <Field
        label="LLAVE (celular, cuenta)"
        hint="Como lo ven tus clientes"
        value="Ana"
        maxLength={40}
        counter
      />,
    );
    // The label keeps the case it was written in.
    expect(screen.getByText('LLAVE (celular, cuenta)')).toBeTruthy();
    expect(screen.getByText('Como lo ven tus clientes')).toBeTruthy();
    // The counter is the value's length over `maxLength`: 'Ana' gives 3 of 40.
    expect(screen.getByText('3/40')).toBeTruthy();
    expect(screen.getByLabelText('LLAVE (celular, cuenta)')).toBeTruthy();
    // The hint is still passed along with the error, which shows that the error takes its place.
    await rerender(<Field label="Nombre" hint="Como lo ven tus clientes" error="Falta el nombre" value="" />);
    expect(screen.queryByText('Como lo ven tus clientes')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Falta el nombre').props.style).color).toBe(color.warn);
  });

  it('ChoicePills marks the chosen one, none for an unknown value, and reports taps', async () => {
    const onChange = jest.fn();
    const choices = [
      { value: 'qr', label: 'QR' },
      { value: 'meta', label: 'Meta' },
    ] as const;
    const { rerender } = await render(<ChoicePills choices={choices} value="meta" onChange={onChange} />);
    expect(screen.getByRole('radio', { name: 'Meta', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'QR', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'QR' }));
    // The pressed pill reports its `value`, 'qr', not its label.
    expect(onChange).toHaveBeenCalledWith('qr');
    // With no match both pills stay unchecked; nothing falls back to the first choice.
    await rerender(<ChoicePills choices={choices} value={undefined} onChange={onChange} />);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  });

  // Each row pairs a tone with the fill expected; without a tone the fill is green.
  it.each([
    [undefined, color.green],
    ['ai', color.ai],
  ] as const)('ChoicePills fills the chosen pill in its tone (%s)', async (tone, fill) => {
    const choices = [{ value: 'a', label: 'A' }] as const;
    await render(<ChoicePills choices={choices} value="a" onChange={jest.fn()} tone={tone} />);
    const pill = screen.getByRole('radio', { name: 'A' });
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(fill);
  });

  it('Button refuses presses while busy and shows its busy label', async () => {
    const onPress = jest.fn();
    await render(<Button label="Guardar" busyLabel="Guardando…" busy onPress={onPress} />);
    // The accessible name stays 'Guardar' while the visible text changes to the busy label, so the
    // button is still found by its usual name.
    await fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Guardando…')).toBeTruthy();
  });

  it('ReadFailure says what failed and reads again', async () => {
    const onRetry = jest.fn();
    await render(<ReadFailure error={new Error('agent → 500')} onRetry={onRetry} />);
    expect(screen.getByText('No se pudo cargar')).toBeTruthy();
    expect(screen.getByText('agent → 500')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(onRetry).toHaveBeenCalled();
  });

  it('Sheet and SectionCard show their titles; the backdrop closes the sheet', async () => {
    const onClose = jest.fn();
    await render(
      <Sheet visible title="Programar envío" onClose={onClose}>
        <SectionCard label="Destino" />
      </Sheet>,
    );
    expect(screen.getByText('Programar envío')).toBeTruthy();
    // The card upper-cases the text itself rather than through a style, since the query finds
    // 'DESTINO' for the label 'Destino'.
    expect(screen.getByText('DESTINO')).toBeTruthy();
    // 'Cerrar' is the backdrop's accessible name. The press only calls `onClose`; `visible` is the
    // caller's and remains true here.
    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalled();
  });
});
