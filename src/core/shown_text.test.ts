/*
 * Runs tables of awkward strings through the three text helpers: repairing surrogates, stripping
 * what draws as nothing while keeping the joiners and marks that shape real words and emoji, and
 * cutting without splitting a character.
 */
import { cutToLength, wellFormed, withoutHiddenCharacters } from './shown_text';

describe('a text made well-formed', () => {
  it.each([
    ['a lone high surrogate', 'A\ud800B', 'A\ufffdB'],
    ['a lone low surrogate', '\udc00', '\ufffd'],
    ['two high surrogates', '\ud83d\ud83d\ude00', '\ufffd😀'],
    ['a pair reversed', '\ude00\ud83d', '\ufffd\ufffd'],
    ['a sound pair', 'Tema 😀', 'Tema 😀'],
  ])('replaces %s', (unusedCase, text, expected) => {
    // With two high surrogates in a row, the first has no low one after it and becomes U+FFFD,
    // while the second pairs up and stays.
    expect(wellFormed(text)).toBe(expected);
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });
});

describe('the characters that draw as nothing', () => {
  it.each([
    ['zero-width spaces', '\u200b\u200bA\u200b', 'A'],
    ['the word joiner and the BOM', 'A\u2060B\ufeff', 'AB'],
    ['the bidirectional marks', '\u200eA\u200f\u061c', 'A'],
    ['a soft hyphen and the Hangul filler', 'A\u00adB\u3164', 'AB'],
    ['the line and paragraph separators, as spaces', 'A\u2028B\u2029C', 'A B C'],
    ['a joiner at either end', '\u200dA\u200c', 'A'],
    ['joiners beside white space', 'A \u200d B\u200c C', 'A  B C'],
    ['a run of joiners', `A${'\u200d\u200c'.repeat(1000)}B`, 'AB'],
    ['a lone surrogate among them', '\u200b\ud800', '\ufffd'],
    [
      'marks with no letter under them, at the start',
      `${'\u0301\ufe0f'.repeat(1000)}A\u0301`,
      'A\u0301',
    ],
  ])('takes out %s', (unusedCase, text, expected) => {
    // Surrogates are repaired before anything is removed, and leading marks go last, so a mark
    // after the first letter survives.
    expect(withoutHiddenCharacters(text)).toBe(expected);
  });

  it.each([
    ['an emoji sequence', '👩\u200d💻'],
    ['a Persian word', 'می\u200cخواهم'],
    ['a flag', '🇪🇸'],
    ['a letter with its mark', 'Cancio\u0301n'],
  ])('keeps the joiners and marks of %s', (unusedCase, text) => {
    expect(withoutHiddenCharacters(text)).toBe(text);
  });
});

describe('a text cut to a length', () => {
  it.each([
    ['a short text', 'Tema', 10, 'Tema'],
    ['plain letters', 'abcdef', 3, 'abc'],
    ['a surrogate pair', 'ab😀', 3, 'ab'],
    ['an emoji sequence', 'ab👩\u200d💻', 5, 'ab'],
    ['an emoji with its skin tone', 'a👍🏽', 4, 'a'],
    ['a flag', 'a🇪🇸🇲🇽', 7, 'a🇪🇸'],
    ['a letter with its marks', 'Cancio\u0301\u0323n', 7, 'Canci'],
    ['a cut just after a whole character', 'a👍🏽b', 5, 'a👍🏽'],
  ])('keeps whole characters of %s', (unusedCase, text, limit, expected) => {
    // Limits count UTF-16 code units: the emoji sequence after "ab" runs from 2 to 7, past its
    // limit of 5, so only "ab" is left.
    expect(cutToLength(text, limit)).toBe(expected);
  });

  it('holds a flood of marks to the limit, leaving out the letter they pile on', () => {
    const flood = `Tem${'a'}${'\u0301'.repeat(1_000_000)}`;
    // The "a" and its marks form one cluster that reaches past 200, so the cut falls back to 3.
    expect(cutToLength(flood, 200)).toBe('Tem');
    // Each letter with its mark takes two code units, so 200 hold 100 of them.
    expect(cutToLength(`${'e\u0301'.repeat(500)}`, 200)).toBe('e\u0301'.repeat(100));
  });
});
