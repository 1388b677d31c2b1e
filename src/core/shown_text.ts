import { findClusterBreak, isExtendingChar } from '@marijn/find-cluster-break';

// Texts from another host reach the screen and the notification as they are: what could not be
// drawn, draws as nothing, or could reorder what is drawn is taken out, and their length is held
// to what a screen can show.

/**
 * Controls, which draw as boxes or break a line; the bidirectional marks, embeddings, overrides
 * and isolates, which turn the text around them ("evil.exe" shown as "exe.live"); and the format
 * characters and fillers that draw as nothing (zero-width space, word joiner, BOM, soft hyphen),
 * of which a title can be made that shows nothing at all.
 */
const HIDDEN_CHARACTERS =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u115f\u1160\u17b4\u17b5\u180e\u200b\u200e\u200f\u202a-\u202e\u2060-\u206f\u3164\ufeff\uffa0\ufff9-\ufffb\u{1bca0}-\u{1bca3}\u{1d173}-\u{1d17a}]/gu;
/** The line and paragraph separators, which break a line wherever the text goes. */
const SEPARATORS = /[\u2028\u2029]/g;
/** Runs of the non-joiner and the joiner, which mean something only alone between two characters. */
const JOINERS = /[\u200c\u200d]+/g;
const WHITE_SPACE = /\s/;
/** A surrogate pair, or a surrogate alone. */
const SURROGATES = /([\ud800-\udbff][\udc00-\udfff])|[\ud800-\udfff]/g;
const SURROGATE = /[\ud800-\udfff]/;

/**
 * The text with each surrogate that stands alone replaced by U+FFFD, as the engine's own
 * `toWellFormed` would: a lone surrogate makes `encodeURIComponent` throw, and the phone's engine
 * may lack that method.
 */
export function wellFormed(text: string): string {
  if (!SURROGATE.test(text)) return text;
  return text.replace(SURROGATES, (unused, pair: string | undefined) => pair ?? '\ufffd');
}

/**
 * The text without the marks at its start, which have no letter to draw on: a flood of them
 * would take a title's whole length and leave nothing to show.
 */
function withoutLeadingMarks(text: string): string {
  let start = 0;
  for (;;) {
    const code = text.codePointAt(start);
    if (code === undefined || !isExtendingChar(code)) return text.slice(start);
    start += code > 0xffff ? 2 : 1;
  }
}

/** The text well-formed, without the characters that no screen should draw. */
export function withoutHiddenCharacters(text: string): string {
  const shown = wellFormed(text)
    .replace(HIDDEN_CHARACTERS, '')
    .replace(SEPARATORS, ' ')
    .replace(JOINERS, (run: string, at: number, whole: string) => {
      const before = whole.charAt(at - 1);
      const after = whole.charAt(at + run.length);
      const joins =
        run.length === 1 &&
        before !== '' &&
        after !== '' &&
        !WHITE_SPACE.test(before) &&
        !WHITE_SPACE.test(after);
      return joins ? run : '';
    });
  return withoutLeadingMarks(shown);
}

/**
 * The text's first `limit` code units at most, cut between two characters as the listener sees
 * them: never inside an emoji sequence, nor between a letter and its marks. A character longer
 * than the whole limit (a letter under a flood of marks) is left out whole.
 */
export function cutToLength(text: string, limit: number): string {
  if (text.length <= limit) return text;
  // The breaks up to the limit depend on no character past its next two code units, so a flood
  // of marks beyond it is never read.
  const head = text.slice(0, limit + 2);
  let end = 0;
  for (;;) {
    const next = findClusterBreak(head, end);
    if (next > limit || next === end) return text.slice(0, end);
    end = next;
  }
}
