// Texts from another host reach the screen and the notification as they are: what could not be
// drawn or could reorder what is drawn is taken out, and their length is held to what a screen
// can show.

/**
 * C0 controls, DEL, and the bidirectional embeddings, overrides and isolates: these draw as boxes
 * or break a line, or turn the text around them ("evil.exe" shown as "exe.live").
 */
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/gu;

export function withoutHiddenCharacters(text: string): string {
  return text.replace(HIDDEN_CHARACTERS, '');
}

/** The text's first `limit` code units at most, never ending inside a surrogate pair. */
export function cutToLength(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit);
}
