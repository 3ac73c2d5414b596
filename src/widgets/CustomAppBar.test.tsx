/*
 * Checks the app bar inside a native stack, because the bar takes its navigation from context. One
 * case walks from `First` to `Second` and returns with the default back action, the other supplies
 * `onBack`. Buttons are looked up by their Thai names, so localization is set up before anything
 * renders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setUpLocalization } from '../testing/localization';
import { CustomAppBar } from './CustomAppBar';

beforeAll(setUpLocalization);

type Stack = { first: undefined; second: undefined };
const { Navigator, Screen } = createNativeStackNavigator<Stack>();

function First({ navigation }: { navigation: { navigate(name: 'second'): void } }) {
  return (
    <Text accessibilityRole="button" onPress={() => navigation.navigate('second')}>
      first screen
    </Text>
  );
}

/**
 * Pushed on top of `First`, so the default back action has a route to return to.
 */
function Second() {
  return (
    <CustomAppBar
      backgroundColor={0xff9e131a}
      shadowColor={0xff9e131a}
      title="ดอยเมฆา"
      centerTitle
    />
  );
}

describe('CustomAppBar', () => {
  it('shows its title in white and closes the screen with its back arrow', async () => {
    render(
      <NavigationContainer>
        <Navigator screenOptions={{ headerShown: false }}>
          <Screen name="first" component={First} />
          <Screen name="second" component={Second} />
        </Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('first screen'));
    const title = await screen.findByRole('header', { name: 'ดอยเมฆา' });
    // The title's style is a nested array; flattening merges it so that the last value of each
    // property is compared.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      color: '#FFFFFF',
      textAlign: 'center',
    });
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(await screen.findByText('first screen')).toBeTruthy();
    // The missing title shows that the route was really popped.
    expect(screen.queryByRole('header', { name: 'ดอยเมฆา' })).toBeNull();
  });

  it('runs its own back action when given one', () => {
    const onBack = jest.fn();
    // This stack has a single screen, so the default action would have nowhere to go, and the
    // press can only show its effect through `onBack`.
    render(
      <NavigationContainer>
        <Navigator>
          <Screen name="first">{() => <CustomAppBar title="บึงน้ำใส" onBack={onBack} />}</Screen>
        </Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'ย้อนกลับ' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
