import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { initialChatState, setChat } from '../engine/chatState';
import type { ChatState } from '../engine';
import { CountBadge } from './CountBadge';
import { STUDIO_IDLE_CAPTION, StudioChatButton, StudioMessagesTile, TopBarChatButton } from './buttons';
import { expectConsoleError } from '../../../test/console';

const scale = (): number => {
  const style = StyleSheet.flatten(screen.getByTestId('count-badge').props.style);
  const t = (style.transform as { scale?: number }[] | undefined)?.find((x) => x.scale !== undefined);
  return Number(t?.scale);
};

describe('CountBadge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('pops on a rise, not on a fall, hides at 0 and pops back in from nothing', () => {
    const grow = jest.spyOn(Animated, 'timing');
    const pops = (): number => grow.mock.calls.filter(([, c]) => c.toValue === 1.25).length;
    const { rerender } = render(<CountBadge count={3} />);
    expect(scale()).toBe(1);
    expect(pops()).toBe(0);
    rerender(<CountBadge count={5} />);
    expect(pops()).toBe(1);
    rerender(<CountBadge count={4} />);
    expect(pops()).toBe(1);
    expect(screen.getByText('4')).toBeTruthy();
    rerender(<CountBadge count={0} />);
    expect(screen.queryByTestId('count-badge')).toBeNull();
    rerender(<CountBadge count={1} />);
    expect(pops()).toBe(2);
    grow.mockRestore();
  });

  it('starts hidden at 0, reads "99+" above 99 and labels the real count', () => {
    const { rerender } = render(<CountBadge count={0} />);
    expect(screen.queryByTestId('count-badge')).toBeNull();
    rerender(<CountBadge count={100} />);
    expect(screen.getByText('99+')).toBeTruthy();
    expect(screen.getByTestId('count-badge').props.accessibilityLabel).toBe('100 unread');
  });
});

const chatIs = (over: Partial<ChatState>): void => act(() => setChat({ ...initialChatState, ...over }));

function mount(): void {
  render(
    <NavigationContainer>
      <TopBarChatButton />
      <StudioChatButton />
      <StudioMessagesTile />
    </NavigationContainer>,
  );
}

describe('entry buttons', () => {
  beforeEach(() => setChat(initialChatState));

  it('stay hidden until chat is ready, then the studio ones show for creators only', () => {
    const badge = { v: '1', unread: 98, team: 2, announcementsVersion: 0, notificationsUnread: 0 };
    chatIs({ status: 'unknown', role: 'creator', badge });
    mount();
    expect(screen.queryByTestId('topbar-chat')).toBeNull();
    expect(screen.queryByTestId('studio-chat')).toBeNull();
    expect(screen.queryByTestId('studio-messages')).toBeNull();

    chatIs({ status: 'ready', role: 'user', badge });
    expect(screen.getByTestId('topbar-chat').props.accessibilityLabel).toBe('Messages, 100 unread');
    expect(screen.queryByTestId('studio-chat')).toBeNull();
    expect(screen.queryByTestId('studio-messages')).toBeNull();

    chatIs({ status: 'ready', role: 'creator', badge });
    expect(screen.getByTestId('studio-chat')).toBeTruthy();
    expect(screen.getByTestId('studio-messages').props.accessibilityLabel).toBe('Messages, 100 unread');
    expect(screen.getByText('99+ unread')).toBeTruthy();
  });

  it('the studio card invites at 0 unread', () => {
    chatIs({ status: 'ready', role: 'creator', badge: null });
    mount();
    expect(screen.getByText(STUDIO_IDLE_CAPTION)).toBeTruthy();
    expect(STUDIO_IDLE_CAPTION).toBe('Chat with fans and callers · replies are free');
    expect(screen.queryByTestId('count-badge')).toBeNull();
    // This test mounts no navigator: the press only has to reach the navigation call.
    expectConsoleError(/'navigation' object hasn't been initialized/);
    fireEvent.press(screen.getByTestId('studio-messages'));
  });
});
