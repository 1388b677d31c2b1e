import { WebView as WebViewOfProps } from 'react-native-webview';

// react-native-webview 14.0.1 declares `class WebView<P = undefined> extends
// Component<WebViewProps & P>`: with the default, its props are `WebViewProps & undefined`, which
// is `never`, so no prop type-checks (its issue 3970, fixed after 14.0.1). The class with no
// props of its own added is the one that version meant; at run time it is the same class.
export const WebView = WebViewOfProps<object>;
/** A mounted web view, as its `ref` gives it. */
export type WebViewInstance = WebViewOfProps<object>;
