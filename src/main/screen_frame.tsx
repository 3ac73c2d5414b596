import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '../widgets/error_boundary';
import { Loadding } from '../widgets/loadding';
import type { RouteName } from './navigation';
import { UpdateVersion, type ScreenHold } from './UpdateVersion';

export interface ScreenFrameProps {
  readonly name: RouteName;
  readonly hold?: ScreenHold;
  readonly children: ReactNode;
}

/**
 * What every routed screen stands in: the update prompt's wrapper, a screen that fails to build
 * shown as the error view with its retry, and a box named after the route for the browser tests
 * and tooling, which takes no room of its own.
 */
export function ScreenFrame({ name, hold, children }: ScreenFrameProps) {
  return (
    <View style={styles.screen} testID={`screen:${name}`}>
      <UpdateVersion hold={hold}>
        <ErrorBoundary name={`the screen ${name}`}>
          <Suspense fallback={<Loadding />}>{children}</Suspense>
        </ErrorBoundary>
      </UpdateVersion>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
