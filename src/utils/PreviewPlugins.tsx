// Full-screen preview of network images, one at a time: swipe for the next or previous one,
// tap to close. The touch handling lives in PreviewSwipe; this file only draws.
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { showDialog, type DialogHandle } from '@/utils/overlay/overlay_controller';

import { PreviewSwipe } from './preview_swipe';

export function PreviewDialogContent({
  swipe,
  handle,
}: {
  swipe: PreviewSwipe;
  handle: Pick<DialogHandle, 'close' | 'redraw'>;
}) {
  const { width, height } = useWindowDimensions();
  const at = (e: GestureResponderEvent) => [e.nativeEvent.pageX, e.nativeEvent.pageY] as const;
  const url = swipe.current;
  return (
    <View
      testID="preview-images"
      style={[styles.page, { width, height }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => swipe.pointerDown(...at(e))}
      onResponderMove={(e) => swipe.pointerMove(...at(e))}
      onResponderRelease={() => {
        const result = swipe.pointerUp();
        if (result === 'close') handle.close();
        else if (result === 'moved') handle.redraw();
      }}
      onResponderTerminate={() => swipe.pointerCancel()}
    >
      {url ? (
        // "center": the picture at its own size, scaled down only when it is larger than the screen
        <Image
          key={url}
          testID="preview-image"
          source={{ uri: url }}
          resizeMode="center"
          style={{ width, height }}
        />
      ) : null}
    </View>
  );
}

export class PreviewPlugins {
  /** Opens the preview of `images` on the image at `index`. */
  static previewImages(_context: unknown, images: readonly string[], index: number): void {
    const swipe = new PreviewSwipe(images, index);
    showDialog((handle) => <PreviewDialogContent swipe={swipe} handle={handle} />, {
      position: 'center',
      barrierColor: 'rgba(0,0,0,0.54)',
      dismissOnTapOutside: true,
      dismissOnBack: true,
      transition: 'none',
    });
  }
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
