/*
 * Checks the sheet in which a host picks live viewers to invite, from loading the list to sending
 * the picks, along with the togglePick rule beneath it. The viewers come from a loader set for the
 * whole module, so each test starts with a fresh one and the hook afterwards takes it away.
 * Loading and sending both end in promises, so a test awaits loaded() after each before it reads
 * the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { liveGameDouble } from '../../../test/roomGame';
import { sound } from '../../design';
import { setLiveViewerLoader } from './liveViewers';
import type { LiveViewerLoader } from './liveViewers';
import { LudoInviteSheet, togglePick } from './LudoInviteSheet';

/**
 * Four viewers with ids u-0 to u-3, one more than can be picked, so there is a row left over to be
 * disabled.
 */
const viewers = ['Asha Rao', 'Ravi Kumar', 'Kabir Shah', 'Neel Das'].map((name, i) => ({
  userId: `u-${i}`,
  name,
  avatar: null,
}));

let loader: jest.Mock<ReturnType<LiveViewerLoader>, Parameters<LiveViewerLoader>>;
beforeEach(() => {
  jest.spyOn(sound, 'tap').mockImplementation(() => {});
  // Resolves at once with the list, and being a mock it also records which live was asked for and
  // how often.
  loader = jest.fn((_liveId: string) => Promise.resolve({ items: viewers }));
  setLiveViewerLoader(loader);
});
afterEach(() => {
  // The loader outlives a single render, so without this it would leak into whichever test runs
  // next.
  setLiveViewerLoader(null);
  jest.restoreAllMocks();
});

/**
 * Awaiting inside act lets the promise callbacks already queued run and their state updates
 * render. It serves the first load as well as the reply to an invite.
 */
const loaded = async (): Promise<void> => {
  await act(() => Promise.resolve());
};

describe('the picker', () => {
  it('takes at most three, disabling the rest, and sends the picks', async () => {
    // Resolving to true is what tells the sheet that the invite went through, so it may close.
    const inviteViewers = jest.fn(() => Promise.resolve(true));
    const lg = liveGameDouble({ isHost: true, pickerOpen: true, inviteViewers });
    render(<LudoInviteSheet lg={lg} />);
    await loaded();
    expect(loader).toHaveBeenCalledWith(lg.liveId);
    expect(screen.getByText('Pick viewers to invite')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ludo-pick-u-0'));
    fireEvent.press(screen.getByTestId('ludo-pick-u-1'));
    expect(screen.getByLabelText('Invite 2 to play')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ludo-pick-u-2'));
    // Three picks reach the limit, so the viewer not yet picked is locked. Removing u-1 on the
    // next press brings the count to two and frees the row again.
    expect(screen.getByTestId('ludo-pick-u-3').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('ludo-pick-u-1'));
    expect(screen.getByTestId('ludo-pick-u-3').props.accessibilityState).toMatchObject({ disabled: false });

    fireEvent.press(screen.getByTestId('ludo-invite-send'));
    await loaded();
    // The ids go out in the order they were picked, with the one taken back left out.
    expect(inviteViewers).toHaveBeenCalledWith(['u-0', 'u-2']);
    expect(lg.closePicker).toHaveBeenCalled();
  });

  it('stays open with the notice when the invite is refused', async () => {
    // No inviteViewers is passed here, so the double's own answers the press; the sheet must then
    // stay open and show the controller's notice.
    const lg = liveGameDouble({ pickerOpen: true, notice: 'One of them is in another game right now' });
    render(<LudoInviteSheet lg={lg} />);
    await loaded();
    fireEvent.press(screen.getByTestId('ludo-pick-u-0'));
    fireEvent.press(screen.getByTestId('ludo-invite-send'));
    await loaded();
    expect(lg.closePicker).not.toHaveBeenCalled();
    expect(screen.getByTestId('ludo-invite-notice')).toHaveTextContent(
      'One of them is in another game right now',
    );
  });

  it.each([
    ['a failed load', () => Promise.reject(new Error('Viewers are down')), 'Viewers are down'],
    ['no loader', null, "The live's viewers can't be loaded right now"],
  ])('shows %s as its message', async (_what, load, text) => {
    // Set before rendering, because the sheet asks for the viewers as soon as it is shown. It
    // replaces the loader from beforeEach.
    setLiveViewerLoader(load);
    render(<LudoInviteSheet lg={liveGameDouble({ pickerOpen: true })} />);
    await loaded();
    expect(screen.getByTestId('ludo-invite-failure')).toHaveTextContent(text);
  });

  it('says so when nobody watches, and shows nothing without a live', async () => {
    setLiveViewerLoader(() => Promise.resolve({ items: [] }));
    const view = render(<LudoInviteSheet lg={liveGameDouble({ pickerOpen: true })} />);
    await loaded();
    expect(screen.getByText('Nobody is watching right now')).toBeTruthy();
    // The picker is still flagged as open; the missing live id alone has to hide the sheet.
    view.rerender(<LudoInviteSheet lg={liveGameDouble({ pickerOpen: true, liveId: null })} />);
    await loaded();
    expect(screen.queryByTestId('ludo-invite-sheet')).toBeNull();
  });

  it('lists each viewer with an id once, and a reply without a list as nobody', async () => {
    // Four items make two rows: the one without an id is dropped, and "Again" repeats u-0, so the
    // first entry wins.
    setLiveViewerLoader(() =>
      Promise.resolve({
        items: [{ name: 'No id' }, viewers[0]!, { ...viewers[0]!, name: 'Again' }, viewers[1]!],
      }),
    );
    const view = render(<LudoInviteSheet lg={liveGameDouble({ pickerOpen: true })} />);
    await loaded();
    expect(screen.queryByText('No id')).toBeNull();
    expect(screen.queryByText('Again')).toBeNull();
    expect(screen.getByTestId('ludo-pick-u-1')).toBeTruthy();
    setLiveViewerLoader(() => Promise.resolve({}));
    // The changed live id makes the sheet load again, this time from a reply with no items at all.
    view.rerender(<LudoInviteSheet lg={liveGameDouble({ pickerOpen: true, liveId: 'other' })} />);
    await loaded();
    expect(screen.getByText('Nobody is watching right now')).toBeTruthy();
  });

  it('starts afresh each time it is shown', async () => {
    const lg = liveGameDouble({ pickerOpen: true });
    const view = render(<LudoInviteSheet lg={lg} />);
    await loaded();
    fireEvent.press(screen.getByTestId('ludo-pick-u-0'));
    // Closing and reopening keeps the component mounted, so the sheet itself must forget the pick
    // and fetch anew: two loads in all, and the title is back to the one for no picks.
    view.rerender(<LudoInviteSheet lg={{ ...lg, pickerOpen: false }} />);
    view.rerender(<LudoInviteSheet lg={lg} />);
    await loaded();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Pick viewers to invite')).toBeTruthy();
  });
});

// The three cases are adding an id, removing one already picked, and a full list of three, which
// is left as it was when a fourth is tried.
it.each([
  [[], 'a', ['a']],
  [['a'], 'a', []],
  [['a', 'b', 'c'], 'd', ['a', 'b', 'c']],
])('picking %j then %s gives %j', (picks, id, out) => {
  expect(togglePick(picks, id)).toEqual(out);
});
