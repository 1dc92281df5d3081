/*
 * Checks how VideoThumb steps through its thumbnail addresses. The image's error event is fired by
 * hand, and the address is read back from the rendered image's source to see which candidate is
 * current.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { VideoThumb } from './parts';

const ID = 'dQw4w9WgXcQ';
/**
 * Gives undefined when no thumbnail is drawn, since queryByTestId returns null where getByTestId
 * would throw.
 */
const shown = (): string | undefined =>
  (screen.queryByTestId('cowatch-thumb')?.props.source as { uri?: string } | undefined)?.uri;

describe('VideoThumb', () => {
  it('moves to the next candidate on each failure and shows nothing when none is left', () => {
    render(<VideoThumb videoId={ID} fallback="https://cdn.example.test/t.jpg" />);
    const seen: (string | undefined)[] = [];
    // Four rounds match three service sizes plus the fallback. The address is noted before each
    // error, so the fourth error uses up the last candidate.
    for (let i = 0; i < 4; i++) {
      seen.push(shown());
      fireEvent(screen.getByTestId('cowatch-thumb'), 'error');
    }
    expect(seen).toEqual([
      `https://i.ytimg.com/vi/${ID}/maxresdefault.jpg`,
      `https://i.ytimg.com/vi/${ID}/sddefault.jpg`,
      `https://i.ytimg.com/vi/${ID}/hqdefault.jpg`,
      'https://cdn.example.test/t.jpg',
    ]);
    expect(screen.queryByTestId('cowatch-thumb')).toBeNull();
  });

  it('starts again from the first address for another video, and shows nothing for a malformed id', () => {
    const view = render(<VideoThumb videoId={ID} size="small" />);
    // This failure moves the index off 0 first; otherwise the next render could not show that a
    // new id starts over.
    fireEvent(screen.getByTestId('cowatch-thumb'), 'error');
    expect(shown()).toBe(`https://i.ytimg.com/vi/${ID}/hqdefault.jpg`);
    view.rerender(<VideoThumb videoId="Vq1LofiBeat" size="small" />);
    expect(shown()).toBe('https://i.ytimg.com/vi/Vq1LofiBeat/mqdefault.jpg');
    view.rerender(<VideoThumb videoId="bad id" size="small" />);
    expect(screen.queryByTestId('cowatch-thumb')).toBeNull();
  });
});
