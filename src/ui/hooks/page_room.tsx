import { createContext, type ReactNode, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Size } from './use_layout_size';

const PageRoom = createContext<Size | null>(null);

/**
 * Tells a page the room it has for its content, the window less the bars around it and the
 * system's insets, from the first frame on: a page laid out by its own measure would be drawn
 * once at the wrong size.
 */
export function PageRoomScope({ room, children }: { room: Size; children: ReactNode }) {
  return <PageRoom.Provider value={room}>{children}</PageRoom.Provider>;
}

/** The page's room, as its shell says; a page drawn alone has the window. */
export function usePageRoom(): Size {
  const window = useWindowDimensions();
  return useContext(PageRoom) ?? window;
}
