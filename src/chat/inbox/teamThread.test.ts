/*
 * Checks how team items become day pills and cards, and how a card's age is worded, with `now`
 * passed in so the results do not depend on the day of the run.
 */
import { at } from '../../../test/chat';
import type { TeamItem } from '../engine';
import { teamEntries, teamTime } from './teamThread';

const item = (id: string, createdAt: string): TeamItem => ({
  id,
  kind: 'safety',
  title: '',
  text: id,
  createdAt,
});

describe('team thread entries', () => {
  it('puts each day pill above its cards in a newest-first list, keyed by the first card of the day', () => {
    const now = Date.parse(at(2024, 6, 5, 18));
    const entries = teamEntries(
      [item('a', at(2024, 6, 4, 9)), item('b', at(2024, 6, 4, 23, 59)), item('c', at(2024, 6, 5, 0, 1))],
      now,
    );
    // The input runs oldest first and comes out reversed. Items b and c are two minutes apart but
    // midnight lies between them, so c gets its own pill.
    expect(entries.map((e) => (e.type === 'day' ? `${e.key} ${e.label}` : e.key))).toEqual([
      'c',
      `day:${at(2024, 6, 5, 0, 1)} Today`,
      'b',
      'a',
      `day:${at(2024, 6, 4, 9)} Yesterday`,
    ]);
  });

  // Ages round down to whole units: 15 days read as 2 weeks.
  it.each([
    [30, 'just now'],
    [60, '1m ago'],
    [3 * 3600, '3h ago'],
    [2 * 86400, '2d ago'],
    [15 * 86400, '2w ago'],
  ])('reads a card %is old as "%s"', (seconds, text) => {
    const now = Date.parse(at(2024, 6, 5, 18));
    expect(teamTime(new Date(now - seconds * 1000).toISOString(), now)).toBe(text);
  });
});
