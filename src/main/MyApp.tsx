import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocRegistryProvider } from '../bloc';
import { ScreenSizeProvider } from '../platform/screen_size';
import { lightTheme, navigationTheme } from '../theme_system';
import { BLOC_ENTRIES } from './blocs';
import { linking } from './linking';
import type { RootStackParamList } from './navigation';
import { ROUTES, screenOptions, withUpdateVersion } from './routes';

export const APP_TITLE = 'Kavora Timetable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Lets code outside a screen (and tests) navigate. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const documentTitle = { formatter: () => APP_TITLE };

// screens draw their own app bar; new pages slide in from the right on both platforms
const stackOptions = { headerShown: false, animation: lightTheme.pageTransition } as const;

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
            <StatusBar style="light" />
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
        </BlocRegistryProvider>
      </ScreenSizeProvider>
    </SafeAreaProvider>
  );
}
