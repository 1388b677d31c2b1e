import type { ViewStyle } from 'react-native';

// Without a backdrop blur on the phone, a darker veil stands in for the blurred, tinted board.
export const tiredVeil: ViewStyle = { backgroundColor: 'rgba(0, 0, 0, 0.6)' };

export const hiddenVeil: ViewStyle = { display: 'none' };
