// The one way component tests draw the app: below the root's screen-size class, and for
// screens, in a native stack over a bloc registry that holds the test's own blocs.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';

import { BlocRegistryProvider, lazyBloc, type BlocClass } from '../bloc';
import type { AnyBloc } from '../bloc/BlocRegistry';
import type { RootStackParamList, RouteName, ScreenProps } from '../main/navigation';
import { ScreenSizeProvider } from '../platform/screen_size';

/** Renders below the root's screen-size class, as the app does. */
export function renderSized(ui: ReactElement) {
  const view = render(<ScreenSizeProvider>{ui}</ScreenSizeProvider>);
  return {
    ...view,
    rerenderSized: (next: ReactElement) =>
      view.rerender(<ScreenSizeProvider>{next}</ScreenSizeProvider>),
  };
}

/** What the probes saw, in order: the route opened and its one argument. */
export const opened: { route: RouteName; param?: unknown }[] = [];

/**
 * The first value of an argument: the model a screen hands on, which comes first where the
 * keys to ask it again travel beside it. Screens under test open routes with models, never
 * with keys alone.
 */
type OpenedParam<P> = P extends { passing: infer T }
  ? T
  : P extends { keys: unknown }
    ? never
    : P extends object
      ? P[keyof P]
      : undefined;

/** The argument of the latest opening of `route`, if it was opened. */
export function openedWith<R extends RouteName>(route: R) {
  const last = opened.filter((entry) => entry.route === route).at(-1);
  return last?.param as OpenedParam<RootStackParamList[R]> | undefined;
}

const probes = new Map<RouteName, ComponentType<ScreenProps<RouteName>>>();

/** A stand-in for a screen outside the test: it only notes that it was opened, and with what. */
function probe(name: RouteName): ComponentType<ScreenProps<RouteName>> {
  const known = probes.get(name);
  if (known) return known;
  function Probe({ route }: ScreenProps<RouteName>) {
    const param = route.params && Object.values(route.params)[0];
    useEffect(() => {
      opened.push({ route: name, param });
    }, [param]);
    // an address is shown, so a test can read where it was sent
    return (
      <Text testID={`${name.slice(1)}-probe`}>{typeof param === 'string' ? param : name}</Text>
    );
  }
  probes.set(name, Probe);
  return Probe;
}

export type StackScreens = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

export interface StackOptions {
  /** the screens under test, by route */
  screens: StackScreens;
  initialRoute: RouteName;
  /** the argument the first screen opens with */
  params?: object;
  /** routes drawn by a probe: the screens under test may open them */
  probes?: readonly RouteName[];
  /** the blocs the screens find in the registry, each under its own class */
  blocs?: readonly AnyBloc[];
  /** what the app provides around its navigator beyond the blocs */
  around?: (stack: ReactElement) => ReactElement;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Renders a native stack on `initialRoute`, as the app's navigator does, without headers. */
export function renderStack({
  screens,
  initialRoute,
  params,
  probes: probed = [],
  blocs = [],
  around = (stack) => stack,
}: StackOptions): {
  view: ReturnType<typeof render>;
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
} {
  opened.length = 0;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [
    ...Object.entries(screens),
    ...probed.filter((name) => !(name in screens)).map((name) => [name, probe(name)] as const),
  ] as [RouteName, ComponentType<ScreenProps<RouteName>>][];
  const entries = blocs.map((bloc) => lazyBloc(bloc.constructor as BlocClass<AnyBloc>, () => bloc));
  const view = render(
    <ScreenSizeProvider>
      <BlocRegistryProvider entries={entries}>
        {around(
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {routes.map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component as ComponentType}
                  initialParams={name === initialRoute ? params : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>,
        )}
      </BlocRegistryProvider>
    </ScreenSizeProvider>,
  );
  return { view, navigation };
}
