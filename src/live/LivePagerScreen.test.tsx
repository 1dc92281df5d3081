/*
 * Pins which lives become cards: a running one with a host does, while an ended one, a hostless
 * one and null give null.
 */
import { cardOf } from './LivePagerScreen';

const creator = { id: 'c1', displayName: 'Riya', avatar: null, ratePerMin: 30 };

describe('cardOf', () => {
  // `isHost` comes out as `isMine`; a leftover `status` or `stage` would fail `toEqual`.
  it('makes a card of a running live with a host, its own lives included', () => {
    expect(
      cardOf({
        id: 'L',
        title: 'Chai',
        startedAt: 't',
        viewers: 3,
        cover: '/c.jpg',
        isHost: true,
        status: 'live',
        creator,
        stage: [],
      }),
    ).toEqual({ id: 'L', title: 'Chai', startedAt: 't', viewers: 3, cover: '/c.jpg', isMine: true, creator });
  });

  it.each([
    ['an ended live', { id: 'L', status: 'ended', creator, stage: [] }],
    ['a live without a host', { id: 'L', status: 'live', stage: [] }],
    ['no live', null],
  ])('makes none of %s', (_n, live) => {
    expect(cardOf(live)).toBeNull();
  });
});
