/*
 * Checks the tier limits at 50 and 300 coins and that unusable prices give the caller's fallback.
 */
import { giftTier } from './giftTier';

it.each([
  [undefined, 'mid'],
  [Number.NaN, 'mid'],
  [Number.POSITIVE_INFINITY, 'mid'],
  [0, 'mid'],
  [-5, 'mid'],
  [1, 'small'],
  [49, 'small'],
  [50, 'mid'],
  [299, 'mid'],
  [300, 'big'],
] as const)('%s coins with the fallback "mid" give "%s"', (coins, tier) => {
  expect(giftTier(coins, 'mid')).toBe(tier);
});
