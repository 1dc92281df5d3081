// The smallest app on the same dependencies: what the bundle benchmark measures the real one against.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function OneText(): React.JSX.Element {
  return <Text>Velquorin</Text>;
}

registerRootComponent(OneText);
