/** The Web Share API where the browser has it; false where it has not, so the caller copies. */
export async function shareText(text: string): Promise<boolean> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text });
  } catch (error) {
    // The listener closed the sheet: offered all the same. Any other refusal: not offered.
    return error instanceof DOMException && error.name === 'AbortError';
  }
  return true;
}
