import { render, screen } from '@testing-library/react-native';
import { Canvas, Circle, Skia } from '@shopify/react-native-skia';
import { FlashList } from '@shopify/flash-list';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMMKV } from 'react-native-mmkv';

// Guards the test rig itself: every library later code leans on loads under
// jest with its double, so a broken setup fails here rather than in a feature.
describe('test rig', () => {
  it('draws Skia with a real CanvasKit', () => {
    const path = Skia.Path.MakeFromSVGString('M0 0 L10 10 Z');
    expect(path?.getBounds().width).toBe(10);
    render(
      <Canvas style={{ width: 10, height: 10 }}>
        <Circle cx={5} cy={5} r={5} color="red" />
      </Canvas>,
    );
  });

  it('renders a FlashList, Reanimated and gesture views', async () => {
    render(
      <GestureHandlerRootView>
        <Animated.View>
          <FlashList data={['a', 'b']} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} />
        </Animated.View>
      </GestureHandlerRootView>,
    );
    // The list measures itself after the first frame: that update lands inside the test.
    expect(await screen.findByText('row a')).toBeTruthy();
  });

  it('keeps values in both key-value stores', async () => {
    const store = createMMKV({ id: 'rig' });
    store.set('k', 'v');
    expect(store.getString('k')).toBe('v');
    await AsyncStorage.setItem('k', 'v');
    expect(await AsyncStorage.getItem('k')).toBe('v');
  });
});
