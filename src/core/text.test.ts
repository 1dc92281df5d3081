import { z } from 'zod';

import { nonEmptyText } from './text';

describe('non-empty text', () => {
  it.each([
    ['text', 'a', true],
    ['empty text', '', false],
    ['a number', 4, false],
    ['an array', ['a'], false],
    ['a length that cannot be compared', { length: { toString: 0 } }, false],
  ])('reads %s without throwing', (_label, value, ok) => {
    expect(nonEmptyText.safeParse(value).success).toBe(ok);
    expect(z.object({ id: nonEmptyText.optional().catch(undefined) }).parse({ id: value }).id).toBe(
      ok ? value : undefined,
    );
  });
});
