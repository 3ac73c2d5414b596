import { Suspense, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loadding } from '../widgets/loadding';
import type { RouteName } from './navigation';
import { UpdateVersion, type ScreenHold } from './UpdateVersion';

export interface ScreenFrameProps {
  readonly name: RouteName;
  readonly hold?: ScreenHold;
  readonly children: ReactNode;
}

/**
 * What every routed screen stands in: the update prompt's wrapper, and a box named after the
 * route for the browser tests and tooling, which takes no room of its own.
 */
export function ScreenFrame({ name, hold, children }: ScreenFrameProps) {
  return (
    <View style={styles.screen} testID={`screen:${name}`}>
      <UpdateVersion hold={hold}>
        <Suspense fallback={<Loadding />}>{children}</Suspense>
      </UpdateVersion>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
