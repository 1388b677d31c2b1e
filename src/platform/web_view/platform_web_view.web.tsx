import { useEffect, useRef, useState } from 'react';

import { IframeWebEngine } from './iframe_web_view';
import type { WebEngineViewProps } from './web_view';

/**
 * The web view in the browser: iframes of the app's origin, which the engine puts in this box,
 * one for each page. A page's user agent is the browser's own here; no frame can be given another.
 */
export function WebEngineView(props: WebEngineViewProps) {
  const [{ backgroundColor, events, onEngine }] = useState(props);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (box.current === null) return;
    const engine = new IframeWebEngine(box.current, backgroundColor, events);
    onEngine(engine);
    return () => {
      engine.dispose();
      onEngine(null);
    };
  }, [backgroundColor, events, onEngine]);

  return (
    <div
      ref={box}
      style={{ position: 'relative', flex: 1, width: '100%', height: '100%', backgroundColor }}
    />
  );
}
