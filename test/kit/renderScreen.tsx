// Mounts one screen inside a stack navigator, as the app does. Every other route the screen may
// open is a stand-in that prints its name and params, so a test can see where a tap led.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps, ComponentType } from 'react';
import { Text } from 'react-native';

type Params = Record<string, object | undefined>;
const Stack = createNativeStackNavigator<Params>();

function Opened({ route, navigation }: NativeStackScreenProps<Params>) {
  return (
    <Text
      onPress={() => navigation.goBack()}
    >{`abierto ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
  );
}

export type RenderScreenOptions = {
  /** The screen's route name; "Screen" unless said. */
  route?: string;
  params?: object;
  /** Other route names the screen navigates to. */
  others?: string[];
  /** A stand-in route under the screen, so that going back lands on it. */
  under?: string;
  /** The stack's screen layout, as a navigator of the app sets it. */
  screenLayout?: ComponentProps<typeof Stack.Navigator>['screenLayout'];
};

/** Renders `Component` as the first route of a stack, then lets its first effects run. */
export async function renderScreen(
  Component: ComponentType<never>,
  { route = 'Screen', params, others = [], under, screenLayout }: RenderScreenOptions = {},
) {
  const initialState = under ? { index: 1, routes: [{ name: under }, { name: route, params }] } : undefined;
  const result = await render(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={screenLayout}>
        <Stack.Screen name={route} component={Component as ComponentType<object>} initialParams={params} />
        {[...(under ? [under] : []), ...others]
          .filter((name) => name !== route)
          .map((name) => (
            <Stack.Screen key={name} name={name} component={Opened} />
          ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await flush();
  return result;
}

// Jest's fake timers mark the functions they put in place with their clock.
const fakeTimers = () => (setImmediate as unknown as { clock?: unknown }).clock !== undefined;

/** Lets pending promises and effects settle (works with real and fake timers). */
export async function flush(times = 3): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      await Promise.resolve();
      // A faked setImmediate would wait for good: under fake timers, due timers run instead.
      if (fakeTimers()) await jest.advanceTimersByTimeAsync(0);
      else await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
}

/** The text of the stand-in route a navigation landed on, or null. */
export function openedRoute(): string | null {
  const node = screen.queryByText(/^abierto /);
  return node ? String(node.props.children) : null;
}
