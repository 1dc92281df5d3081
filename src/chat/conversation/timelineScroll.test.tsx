import { fireEvent, render, screen } from '@testing-library/react-native';

import { run } from '../../../test/chat';
import { TimelineList } from './TimelineList';
import type { TimelineListProps } from './TimelineList';

function mount(onScrolledAway: (away: boolean) => void): void {
  const props: TimelineListProps = {
    conversationId: 'c1',
    canChat: true,
    messages: run(1, 12),
    pending: [],
    unreadAfterSeq: null,
    showNotice: true,
    hasMore: false,
    role: 'user',
    peerName: 'Asha',
    peerOnline: true,
    cb: { onRetry: () => undefined, onLongPress: () => undefined, onCallAgain: () => undefined },
    opened: true,
    loadingOlder: false,
    onOlder: () => undefined,
    onNoticeClose: () => undefined,
    onScrolledAway,
    offsetRef: { current: 0 },
    newCount: 0,
    setNewCount: () => undefined,
  };
  render(<TimelineList {...props} />);
}

/** A scroll event of a list `viewport` tall over 700 points of rows. */
const scroll = (y: number, viewport: number): void =>
  fireEvent.scroll(screen.getByTestId('chat-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: 700 },
      layoutMeasurement: { width: 360, height: viewport },
    },
  });

describe('scrolled away', () => {
  it('stays on while the folding strip pulls a list read back to its oldest end in', () => {
    const away = jest.fn();
    mount(away);
    // Read back to the oldest end: 130 from the newest, so the strip folds.
    scroll(130, 570);
    expect(away.mock.calls).toEqual([[true]]);
    // The fold grows the list by the strip's 76 points; the end, and the offset with it, comes in.
    scroll(100, 600);
    scroll(54, 646);
    expect(away.mock.calls).toEqual([[true]]);
  });

  it.each([
    [
      'reading down, the list unchanged',
      [
        [130, 570],
        [80, 570],
      ],
    ],
    [
      'reading down after a fold',
      [
        [130, 570],
        [54, 646],
        [40, 646],
      ],
    ],
    [
      'the list growing while short of its end',
      [
        [130, 570],
        [70, 600],
      ],
    ],
  ] as const)('turns off at 80 or less %s', (_, steps) => {
    const away = jest.fn();
    mount(away);
    for (const [y, viewport] of steps) scroll(y, viewport);
    expect(away.mock.calls).toEqual([[true], [false]]);
  });
});
