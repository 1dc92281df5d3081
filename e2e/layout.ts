import type { Locator, Page } from '@playwright/test';

import { audit, expect } from './guard';

export type Box = { top: number; bottom: number; left: number; right: number; width: number; height: number };

export const box = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
  });

/**
 * The texts under the matched elements (themselves included) that do not show whole, each with
 * why: an ellipsis or a clipped end of its one line, lines dropped past a line clamp, a word
 * broken over two lines, or a part of
 * it outside a box that hides what overflows it (a card of fixed height). Scrolling boxes do not
 * count: what they hide, a scroll shows.
 */
export function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluateAll((roots) => {
    const hides = (o: string): boolean => o === 'hidden' || o === 'clip';
    // A word wider than its line is broken across two by the browser, which reads as two words.
    const splitWord = (el: HTMLElement): boolean =>
      [...el.childNodes].some((n) => {
        if (n.nodeType !== Node.TEXT_NODE) return false;
        for (const m of (n.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(n, m.index);
          range.setEnd(n, m.index + m[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) return true;
        }
        return false;
      });
    const why = (el: HTMLElement): string | null => {
      if (el.scrollWidth > el.clientWidth + 1) return 'cut at its end';
      if (el.scrollHeight > el.clientHeight + 2) return 'lines dropped';
      if (splitWord(el)) return 'a word split over two lines';
      const r = el.getBoundingClientRect();
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        // Past a scrolling box, what hides the text is where the user has scrolled to.
        if (/auto|scroll/.test(s.overflowX + s.overflowY)) break;
        if (!hides(s.overflowX) && !hides(s.overflowY)) continue;
        const q = p.getBoundingClientRect();
        const out =
          (hides(s.overflowX) && (r.left < q.left - 0.5 || r.right > q.right + 0.5)) ||
          (hides(s.overflowY) && (r.top < q.top - 0.5 || r.bottom > q.bottom + 0.5));
        if (out) return 'partly hidden by the box around it';
      }
      return null;
    };
    const texts = roots.flatMap((root) =>
      [root, ...root.querySelectorAll<HTMLElement>('*')].filter((el): el is HTMLElement =>
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
      ),
    );
    return texts.flatMap((el) => {
      const reason = why(el);
      return reason ? [`"${el.textContent}": ${reason}`] : [];
    });
  });
}

/** Fails when a text under the matched elements does not show whole (see `cutTexts`). */
export async function expectWhole(root: Locator, what: string): Promise<void> {
  await expect(root.first()).toBeVisible();
  expect(await cutTexts(root), `texts of ${what} that do not show whole`).toEqual([]);
}

/** Fails when an element reaches past either side of the window. */
export async function expectAcross(page: Page, l: Locator, what: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const b = await box(l);
  expect(b.left, `${what} starts inside the window`).toBeGreaterThanOrEqual(-0.5);
  expect(b.right, `${what} ends inside the window`).toBeLessThanOrEqual(width + 0.5);
}

/** Fails when an element does not sit in the middle of the window, as far from either side. */
export async function expectCentred(page: Page, l: Locator, what: string): Promise<void> {
  const width = page.viewportSize()!.width;
  const b = await box(l);
  expect(Math.abs(b.left - (width - b.right)), `${what} stands as far from either side`).toBeLessThanOrEqual(
    1,
  );
}

/** Fails when `inner` reaches past either side of `outer`. */
export async function expectWithin(inner: Locator, outer: Locator, what: string): Promise<void> {
  const [i, o] = [await box(inner), await box(outer)];
  expect(i.left, `${what} starts inside its frame`).toBeGreaterThanOrEqual(o.left - 0.5);
  expect(i.right, `${what} ends inside its frame`).toBeLessThanOrEqual(o.right + 0.5);
}

/** Fails when an element is not wholly inside the window, top to bottom. */
export async function expectInView(page: Page, l: Locator, what: string): Promise<void> {
  const height = page.viewportSize()!.height;
  const b = await box(l);
  expect(b.top, `${what} starts inside the window`).toBeGreaterThanOrEqual(-0.5);
  expect(b.bottom, `${what} ends inside the window`).toBeLessThanOrEqual(height + 0.5);
}

/** Audits the screen, then screenshots it as `test-results/<name>-<w>x<h>.png` at the window's size. */
export async function shootHere(page: Page, name: string): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const path = `test-results/${name}-${width}x${height}.png`;
  await audit(page, path);
  await page.screenshot({ path });
}
