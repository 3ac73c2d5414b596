// The smallest Expo web app, built beside ours so bundle and start-up figures have a baseline.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text>bare</Text>;
}

registerRootComponent(App);
