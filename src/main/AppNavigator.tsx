import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { useBlocRegistry } from '../bloc';
import { lightTheme, navigationTheme } from '../theme_system';
import { APP_TITLE } from './app_title';
import { linking } from './linking';
import { NAVIGATOR_BLOC_ENTRIES } from './navigator_blocs';
import type { RootStackParamList } from './navigation';
import { OpeningStack, ROUTES, screenOptions, withUpdateVersion } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Lets code outside a screen (and tests) navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const documentTitle = { formatter: () => APP_TITLE };

// screens draw their own app bar; new pages slide in from the right on both platforms
const stackOptions = { headerShown: false, animation: lightTheme.pageTransition } as const;

export interface AppNavigatorProps {
  /** where the stack starts; without it, the start address decides (or "/") */
  readonly initialState?: InitialState;
}

/** The route table in a stack; loaded apart from the first download, see `MyApp`. */
export function AppNavigator({ initialState }: AppNavigatorProps) {
  // before any screen looks its bloc up
  const registry = useBlocRegistry();
  useState(() => registry.register(NAVIGATOR_BLOC_ENTRIES));
  // the screens of the first render are the stack the run opens with (see `lazyScreen`)
  const openingRef = useRef(true);
  useEffect(() => {
    openingRef.current = false;
  }, []);
  return (
    <OpeningStack.Provider value={openingRef}>
      <NavigationContainer
        ref={navigationRef}
        theme={navigationTheme}
        linking={linking}
        documentTitle={documentTitle}
        initialState={initialState}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={stackOptions}>
          {ROUTES.map((entry) => (
            <Stack.Screen
              key={entry.name}
              name={entry.name}
              component={withUpdateVersion(entry.screen)}
              options={screenOptions(entry)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </OpeningStack.Provider>
  );
}
