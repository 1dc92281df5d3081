/*
 * Feeds small pieces of markup to the audit's name check and compares its findings with the
 * expected list, where an empty list means the control passes. The cases pair names that must be
 * reported with near misses that must not, so a change to the matching rule shows up in either
 * direction. A finding quotes the spoken name as written, then the shown text in lower case with
 * punctuation turned into spaces, then the role. So 4.7 reads as 4 7, and the name is reported
 * because "rated" comes where the shown text has 4.
 */
import { expect, test } from '@playwright/test';

import { labelsNotStartingWithShownText } from './guard';

// The audit's own name check, on small pages of markup as the web build draws it: each case is one
// control, and what the check says of it.
const CASES: readonly { what: string; html: string; found: string[] }[] = [
  {
    what: 'a name that starts with all it shows, a count in a pill of its own',
    html: '<div role="tab" aria-label="Unread, 1"><span>Unread</span><div><span>1</span></div></div>',
    found: [],
  },
  {
    what: 'a name that holds what it shows, but not at its start',
    html:
      '<div role="button" aria-label="Online, rated 4.7, Aria, 30 coins/min"><span>Online</span>' +
      '<span>4.7</span><span>Aria</span><span>30 coins/min</span></div>',
    found: ['"Online, rated 4.7, Aria, 30 coins/min" over "online 4 7 aria 30 coins min" (button)'],
  },
  {
    what: 'a name that starts with a word the shown text only begins with',
    html: '<div role="button" aria-label="Calling Asha"><span>Call</span></div>',
    found: ['"Calling Asha" over "call" (button)'],
  },
  {
    what: 'a name shorter than what it shows (the content rule judges it)',
    html: '<div role="button" aria-label="Call"><span>Call</span><span>A private video call</span></div>',
    found: [],
  },
  {
    what: 'an initial standing in for a picture, and text hidden from assistive technology',
    html:
      '<div role="button" aria-label="Aria Sen, online"><span>A</span><span aria-hidden="true">★</span>' +
      '<span>Aria Sen</span></div>',
    found: [],
  },
  {
    what: 'case, marks and punctuation aside',
    html: '<a href="#x" aria-label="Café — menu, 3 new"><span>CAFE menu</span></a>',
    found: [],
  },
  {
    what: 'a control not drawn',
    html: '<div role="button" aria-label="Open the app" style="display:none"><span>Go</span></div>',
    found: [],
  },
  {
    what: 'a label the product fixes word for word',
    html: '<div role="button" aria-label="My account"><span>AK</span></div>',
    found: [],
  },
  {
    what: 'a label with no text shown',
    html: '<div role="button" aria-label="Close"><svg width="10" height="10"></svg></div>',
    found: [],
  },
];

test('the audit finds spoken names that do not start with the text shown', async ({ page }) => {
  for (const c of CASES) {
    // Replaces the whole document, so no control from the previous case is left to be counted in
    // this one.
    await page.setContent(`<!doctype html><body>${c.html}</body>`);
    // The description is passed as the message, so a failure names its case. The first mismatch
    // ends the loop.
    expect(await labelsNotStartingWithShownText(page), c.what).toEqual(c.found);
  }
});
