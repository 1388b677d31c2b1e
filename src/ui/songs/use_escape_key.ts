/** On the phone there is no Escape key: the system's back gesture closes the menus. */
export function useEscapeKey(unusedListener: () => void): void {}
