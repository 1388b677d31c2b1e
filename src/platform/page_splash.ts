/** The system's own splash window leaves at the app's first frame: nothing is left to remove. */
export function dismissPageSplash(): void {}
