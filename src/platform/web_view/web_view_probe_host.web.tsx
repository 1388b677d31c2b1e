/** In the browser the engine's probes are detached frames: nothing to host in the tree. */
export function WebViewProbeHost() {
  return null;
}
