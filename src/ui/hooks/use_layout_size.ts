import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A view's laid-out size, null until the first layout; unchanged sizes cause no redraw. */
export function useLayoutSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = useCallback(({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    setSize((known) =>
      known?.width === width && known.height === height ? known : { width, height },
    );
  }, []);
  return [size, onLayout];
}
