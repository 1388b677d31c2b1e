import { useEffect, useRef, useState } from 'react';

import { IframeWebEngine } from './iframe_web_engine';
import type { WebEngineViewProps } from './web_engine';

/**
 * The web view in the browser: an iframe of the app's origin. A page's user agent is the
 * browser's own here; no frame can be given another.
 */
export function WebEngineView(props: WebEngineViewProps) {
  const [{ backgroundColor, events, onEngine }] = useState(props);
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (frame.current === null) return;
    const engine = new IframeWebEngine(frame.current, events);
    onEngine(engine);
    return () => {
      engine.dispose();
      onEngine(null);
    };
  }, [events, onEngine]);

  return (
    <iframe
      ref={frame}
      title="Sitio de Kantorama"
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        backgroundColor,
      }}
    />
  );
}
