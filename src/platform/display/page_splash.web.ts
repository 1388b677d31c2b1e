/** The page's own splash frame (index.html) stays until it is removed: nothing to hold. */
export function holdPageSplash(): void {}

/**
 * Removes the splash frame that the page's HTML draws before the app's code runs (index.html),
 * once the app's own splash stands in the same place.
 */
export function dismissPageSplash(): void {
  document.getElementById('page-splash')?.remove();
}
