/*
 * Runs a table of texts through the emoji-only check, pinning down what counts as one emoji and
 * where the limit of three falls.
 */
import { isEmojiOnly } from './emoji';

describe('isEmojiOnly', () => {
  // In the flags row, four regional indicators pair into two flags and the thumbs-up makes three;
  // its skin tone adds nothing.
  it.each<[string, string | null | undefined, boolean]>([
    ['nothing', undefined, false],
    ['blank', '  ', false],
    ['one emoji', '😀', true],
    ['three with spaces and trimmed ends', ' 😀 🎉 ❤️ ', true],
    ['four', '👍👍👍👍', false],
    ['a family joined by zero-width joiners is one', '👨‍👩‍👧‍👦', true],
    ['two flags and a thumbs-up with a skin tone', '🇮🇳🇬🇧👍🏽', true],
    ['a single regional indicator', '🇮', true],
    ['four flags', '🇮🇳🇬🇧🇺🇸🇫🇷', false],
    ['a line break between emoji', '😀\n😀', false],
    ['a keycap sequence', '1️⃣', false],
    ['emoji and a word', '😀 ok', false],
    ['plain text', 'hi', false],
    ['the heart and copyright bases', '❤ ©', true],
    ['a tag sequence flag is one', '🏴󠁧󠁢󠁳󠁣󠁴󠁿', true],
  ])('%s', (_label, text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});
