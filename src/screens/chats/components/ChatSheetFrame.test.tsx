/*
 * Checks the chat sheet through what a user can do to it: tap inside, tap the backdrop, use the
 * system back, or find it closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import ChatSheetFrame from './ChatSheetFrame';

/**
 * Returns both mocks so a test can tell a press that reached the contents from one that closed the
 * sheet.
 */
async function renderSheet(visible = true) {
  const onClose = jest.fn();
  const onInside = jest.fn();
  await render(
    <ChatSheetFrame visible={visible} onClose={onClose} bottomInset={34} title="Adjuntar">
      <Pressable accessibilityRole="button" onPress={onInside}>
        <Text>Dentro</Text>
      </Pressable>
    </ChatSheetFrame>,
  );
  return { onClose, onInside };
}

describe('ChatSheetFrame', () => {
  it('closes on a backdrop tap and on the system back, not on a tap inside', async () => {
    const { onClose, onInside } = await renderSheet();
    await screen.findByText('Adjuntar');

    await fireEvent.press(screen.getByText('Dentro'));
    expect(onInside).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The count goes from 1 to 2, so the system back calls `onClose` by itself.
    await fireEvent(screen.getByTestId('chat-sheet'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The helper passes an inset of 34, so the margin is 34 + 20 = 54.
  it('floats the inset plus 20 points above the bottom', async () => {
    await renderSheet();
    expect(screen.getByTestId('chat-sheet-body')).toHaveStyle({ marginBottom: 54 });
  });

  it('shows nothing while closed', async () => {
    await renderSheet(false);
    expect(screen.queryByText('Adjuntar')).not.toBeOnTheScreen();
  });
});
