import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocRegistryProvider } from '../bloc';
import { ScreenSizeProvider } from '../platform/screen_size';
import { BLOC_ENTRIES } from './blocs';
import { linking } from './linking';
import type { RootStackParamList } from './navigation';
import { ROUTES, screenOptions, withUpdateVersion } from './routes';

export const APP_TITLE = 'Kavora Timetable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Lets code outside a screen (and tests) navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// always light: the app has no dark look
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', primary: '#9E131A' },
};

const documentTitle = { formatter: () => APP_TITLE };

export function MyApp() {
  return (
    <SafeAreaProvider>
      <ScreenSizeProvider>
        <BlocRegistryProvider entries={BLOC_ENTRIES}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            documentTitle={documentTitle}
          >
            <StatusBar style="dark" />
            <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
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
        </BlocRegistryProvider>
      </ScreenSizeProvider>
    </SafeAreaProvider>
  );
}
