/*
 * Checks confirm together with the host that draws it: a question asked from outside React must
 * appear in the mounted AlertHost, and a press must both settle the promise and take the question
 * away.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, confirm } from './alert.web';

describe('confirm in the browser build', () => {
  it.each([
    ['Borrar', true],
    ['Cancelar', false],
  ])('shows the question in the host; pressing %s resolves %s and closes it', async (button, answer) => {
    await render(<AlertHost />);
    let answered: Promise<boolean> | undefined;
    // Asking notifies the mounted host, so the call sits inside act. The promise is kept in a
    // variable because awaiting it here would block before any button could be pressed.
    await act(async () => {
      answered = confirm('¿Borrar la etiqueta?', 'Se quita de 3 chats.', 'Borrar');
    });
    expect(screen.getByText('¿Borrar la etiqueta?')).toBeTruthy();
    expect(screen.getByText('Se quita de 3 chats.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: button }));
    await expect(answered).resolves.toBe(answer);
    expect(screen.queryByText('¿Borrar la etiqueta?')).toBeNull();
  });

  it('names the cancel button as told', async () => {
    await render(<AlertHost />);
    let answered: Promise<boolean> | undefined;
    await act(async () => {
      answered = confirm('¿Salir?', undefined, 'Salir', { cancelText: 'Seguir aquí' });
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Seguir aquí' }));
    await expect(answered).resolves.toBe(false);
  });
});
