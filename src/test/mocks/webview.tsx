// react-native-webview needs its native module; under jest a plain view that keeps the props
// lets component tests find the web view and call its callbacks.
import { forwardRef, useImperativeHandle, type ComponentProps } from 'react';
import { View } from 'react-native';

type Props = ComponentProps<typeof View> & Record<string, unknown>;

export const WebView = forwardRef<unknown, Props>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    injectJavaScript: () => undefined,
    reload: () => undefined,
    goBack: () => undefined,
    postMessage: () => undefined,
  }));
  return <View testID="webview" {...props} />;
});

export default WebView;
