// The loop finder that `npm run lint` runs over src/ and the stand-in.
import { loops } from './import-loops';

const graph = (edges: Record<string, string[]>): Map<string, string[]> => new Map(Object.entries(edges));
/**
 * loops() returns components and their members in the order its walk pops them, so both levels are
 * sorted before comparing. The outer sort compares each list as joined text, putting "a,b" before
 * "c,d".
 */
const sorted = (found: string[][]): string[][] => found.map((c) => [...c].sort()).sort();

describe('import loops', () => {
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['two files importing each other', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    [
      'a loop through an index',
      { index: ['screen'], screen: ['other'], other: ['index'], lone: [] },
      [['index', 'other', 'screen']],
    ],
    [
      'two separate loops',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%s', (_, edges, expected) => {
    expect(sorted(loops(graph(edges)))).toEqual(expected);
  });

  it('walks a long chain without running out of stack', () => {
    const edges: Record<string, string[]> = {};
    for (let i = 0; i < 20000; i += 1) edges[`f${i}`] = [`f${i + 1}`];
    // Closes the ring: the for loop ends at f19999 → f20000, so this edge makes f0 to f20000 one
    // component of 20001 files. Without it loops() would return nothing.
    edges.f20000 = ['f0'];
    expect(loops(graph(edges))[0]).toHaveLength(20001);
  });
});
