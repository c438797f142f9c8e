// Device side: react-native-webview. Every navigation goes through `onAddress` (the origin
// white list is opened to everything so that the library never hands an address to the system
// by itself: the page decides which addresses leave the app).
import { useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PaymentWebViewComponent, PaymentWebViewProps } from './types';

const ALL_ORIGINS = ['*'];

function PaymentWebViewNative(props: PaymentWebViewProps) {
  const loaded = useRef(false);
  return (
    <WebView
      style={[props.style, props.visible ? null : { opacity: 0 }]}
      source={{ uri: props.url, headers: props.headers }}
      userAgent={props.userAgent}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={(req) => props.onAddress(req.url)}
      onLoadEnd={() => {
        if (loaded.current) return;
        loaded.current = true;
        props.onFirstLoad();
      }}
      javaScriptEnabled
      domStorageEnabled
      showsVerticalScrollIndicator
      showsHorizontalScrollIndicator
      mediaPlaybackRequiresUserAction
      scalesPageToFit={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      webviewDebuggingEnabled={false}
      cacheEnabled
    />
  );
}

export const PaymentWebView: PaymentWebViewComponent = PaymentWebViewNative;
