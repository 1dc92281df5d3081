import { NavigationContainer, useNavigation } from '@react-navigation/native';
import type { NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { pinLocale } from '../../../test/locale';
import { withApiTestServer } from '../../../test/testServer';
import type { Reply } from '../../../test/testServer';
import type { RootStackParamList } from '../../core/links';
import { ChatEarningsStrip } from './ChatEarningsStrip';

// The strip follows the phone's number format, not the Indian grouping of the coin store.
pinLocale('de-DE');
const server = withApiTestServer();
const Stack = createNativeStackNavigator<RootStackParamList>();
const sources: unknown[] = [];

function Inbox(): React.JSX.Element {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View>
      <ChatEarningsStrip />
      <Pressable accessibilityLabel="away" onPress={() => navigation.navigate('Greetings')}>
        <Text>away</Text>
      </Pressable>
    </View>
  );
}
function Earnings({ route }: { route: { params?: unknown } }): React.JSX.Element {
  sources.push(route.params);
  return <Text>earnings</Text>;
}
function Greetings(): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityLabel="back" onPress={() => navigation.goBack()}>
      <Text>greetings</Text>
    </Pressable>
  );
}

function mount(): void {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Inbox">
        <Stack.Screen name="Inbox" component={Inbox} />
        <Stack.Screen name="Earnings" component={Earnings} />
        <Stack.Screen name="Greetings" component={Greetings} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const summaries = (): number => server.seen.filter((r) => r.path === '/chat/creator/summary').length;

it('shows +today and the week, and opens the chat earnings', async () => {
  server.handle(() => ({ status: 200, body: { todayCoins: 123456, weekCoins: 1234567 } }));
  mount();
  const card = await screen.findByLabelText('Chat earnings today 123456 coins, this week 1234567 coins');
  expect(screen.getByText('+123.456')).toBeTruthy();
  expect(screen.getByText('1.234.567')).toBeTruthy();
  fireEvent.press(card);
  await screen.findByText('earnings');
  expect(sources).toEqual([{ source: 'chat' }]);
});

it('a failure after a success hides the strip; the next focus brings it back', async () => {
  let answer: Reply = { status: 200, body: { todayCoins: 40, weekCoins: 90 } };
  server.handle(() => answer);
  mount();
  await screen.findByText('+40');
  answer = { status: 500, body: { message: 'down' } };
  fireEvent.press(screen.getByLabelText('away'));
  await screen.findByText('greetings');
  fireEvent.press(screen.getByLabelText('back'));
  await waitFor(() => expect(summaries()).toBe(2));
  await waitFor(() => expect(screen.queryByText('+40')).toBeNull());
  answer = { status: 200, body: { todayCoins: 50, weekCoins: 100 } };
  fireEvent.press(screen.getByLabelText('away'));
  await screen.findByText('greetings');
  fireEvent.press(screen.getByLabelText('back'));
  expect(await screen.findByText('+50')).toBeTruthy();
});
