/*
 * Mounts a small screen in a test navigator and counts the calls of one mock, to check that
 * useFocusReload fires on arriving in view and not on leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../../test/kit';
import { useFocusReload } from './useFocusReload';

const reload = jest.fn();

function Home() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  useFocusReload(reload);
  return <Text onPress={() => navigation.navigate('Other')}>ir</Text>;
}

it('reloads when the screen first shows and each time it comes back into view', async () => {
  await renderScreen(Home as never, { route: 'Home', others: ['Other'] });
  expect(reload).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('ir'));
  // Leaving Home adds nothing, since the hook listens for 'focus' alone; the second call comes
  // only with the return.
  expect(reload).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByText(/^abierto Other/)));
  expect(reload).toHaveBeenCalledTimes(2);
});
