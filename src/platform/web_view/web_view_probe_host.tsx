import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

import { ObservableValue } from '@/core/observable_value';

import { WebView, type WebViewInstance } from './react_native_webview';

export interface ProbeSpec {
  readonly source: NonNullable<WebViewProps['source']>;
  readonly onLoad?: () => void;
  readonly onError?: () => void;
  readonly onMessage: (data: string) => void;
}

export interface MountedProbe {
  /** The web view, once it is mounted. */
  readonly view: Promise<WebViewInstance>;
  unmount(): void;
}

interface Entry {
  readonly id: number;
  readonly spec: ProbeSpec;
  readonly attach: (view: WebViewInstance | null) => void;
}

const entries = new ObservableValue<readonly Entry[]>([]);
let nextId = 1;

/** Puts a hidden web view into the probe host; it stays there until unmounted. */
export function mountProbe(spec: ProbeSpec): MountedProbe {
  let attach: (view: WebViewInstance | null) => void = () => {};
  const view = new Promise<WebViewInstance>((resolve) => {
    attach = (mounted) => {
      if (mounted !== null) resolve(mounted);
    };
  });
  const entry: Entry = { id: nextId++, spec, attach };
  entries.set([...entries.value, entry]);
  return {
    view,
    unmount: () => entries.set(entries.value.filter((other) => other !== entry)),
  };
}

/**
 * Where the engine's hidden web views live. A native web view exists only inside the view tree,
 * so the root mounts this from its first render, before start-up questions the engine.
 */
export function WebViewProbeHost() {
  const mounted = useSyncExternalStore(entries.subscribe, entries.getSnapshot);
  return (
    <View style={styles.host} pointerEvents="none">
      {mounted.map(({ id, spec, attach }) => (
        <WebView
          key={id}
          ref={attach}
          style={styles.probe}
          source={spec.source}
          originWhitelist={['*']}
          javaScriptEnabled
          onLoad={spec.onLoad}
          onError={spec.onError}
          onMessage={(event) => spec.onMessage(event.nativeEvent.data)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
  probe: { width: 1, height: 1, opacity: 0 },
});
