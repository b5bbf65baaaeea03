import { useRef, type ReactElement, type Ref } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { os } from '../../platform/os';
import type { WebMarkdownEditorHandle, WebMarkdownEditorProps } from './hostBridge';
import { useHostBridge } from './useHostBridge';

export type { WebMarkdownEditorHandle, WebMarkdownEditorProps } from './hostBridge';

// Android loads the page from the app's assets; iOS from the copy bundled with the app.
const PAGE_URI: string =
  os() === 'android'
    ? 'file:///android_asset/index.html'
    : // Metro bundles the page as an asset
      Image.resolveAssetSource(require('../../containers/dist/index.html')).uri;

const withoutQuery = (url: string): string => url.split(/[?#]/)[0];
// The web view may open the local page only; a page of any other origin is never loaded.
const PAGE_ORIGIN = `${/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(PAGE_URI)?.[0] ?? 'file://'}*`;

/** The phones' host: the editor page in a web view. */
export default function WebMarkdownEditor({
  ref,
  ...props
}: WebMarkdownEditorProps & { ref?: Ref<WebMarkdownEditorHandle> }): ReactElement {
  const web = useRef<WebView | null>(null);
  const bridge = useHostBridge(props, ref, (raw) => web.current?.postMessage(raw));

  const onMessage = (e: WebViewMessageEvent): void => {
    // only the page we loaded may speak to the app
    if (withoutQuery(e.nativeEvent.url) !== withoutQuery(PAGE_URI)) return;
    bridge.receive(e.nativeEvent.data);
  };

  return (
    <View style={styles.fill} collapsable={false}>
      <WebView
        ref={web}
        source={{ uri: PAGE_URI }}
        originWhitelist={[PAGE_ORIGIN]}
        javaScriptEnabled
        domStorageEnabled
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="always"
        scrollEnabled
        scalesPageToFit
        keyboardDisplayRequiresUserAction={false}
        startInLoadingState
        renderLoading={() => <View style={styles.fill} />}
        onLoadStart={() => console.log('WebMarkdownEditor load start')}
        onLoadEnd={() => console.log('WebMarkdownEditor load end')}
        onLoad={() => console.log('WebMarkdownEditor loaded')}
        onError={(e) => console.warn('WebMarkdownEditor page failed to load', e.nativeEvent.description)}
        onMessage={onMessage}
        style={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#ffffff' } });
