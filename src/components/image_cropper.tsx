// The app's own crop step, for where the system picker cannot cut the shape asked for (the
// browser build, free rectangles on iOS): the picture fills the screen, the rider moves the
// frame and drags its corners, and "完成" cuts the framed part into a new file. A circle crop
// is a square frame shown round; the file is the square.
import { useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { photos } from '@/platform/photos';
import type { CropRect, CropShape, PickedImage } from '@/platform/photos/types';

import {
  dragFrame,
  fitContain,
  gripAt,
  initialFrame,
  toImageRect,
  type Box,
  type Grip,
} from './crop_frame';
import { showDialog } from './overlay/overlay_controller';
import { useSafeInsets } from './safe_insets';
import { colors } from '@/configs/theme';

/**
 * Height of the title bar and of the button bar; the picture area subtracts it twice, so the
 * styles and that sum must use the same value.
 */
const BAR = 48;
const MARGIN = 16;
/**
 * How far from a corner, on each axis, a touch still grabs it: with a corner at (100, 200), a
 * touch at (75, 220) is 25 and 20 points off and takes the corner.
 */
const GRIP_SLOP = 28;
const DIM = 'rgba(0,0,0,0.6)';

/**
 * Uses the size that came with the picture when both sides are positive, and otherwise asks the
 * platform to read it from the uri. A failed read rejects with an Error, so openCropper fails
 * before it shows a dialog.
 */
function _size(image: PickedImage): Promise<{ width: number; height: number }> {
  if (image.width > 0 && image.height > 0)
    return Promise.resolve({ width: image.width, height: image.height });
  return new Promise((resolve, reject) => {
    Image.getSize(
      image.uri,
      (width, height) => resolve({ width, height }),
      (e) => reject(e instanceof Error ? e : new Error('the picture cannot be read')),
    );
  });
}

/**
 * Lets the rider frame a part of the picture and cuts it out. Null: the rider cancelled.
 * Rejects when the picture cannot be read or cut.
 */
export async function openCropper(
  image: PickedImage,
  shape: CropShape,
): Promise<PickedImage | null> {
  const size = await _size(image);
  // The frame is converted with these dimensions and photos.crop receives the same ones, so the
  // rectangle and the picture agree on the pixel scale.
  const sized = { ...image, ...size };
  return new Promise<PickedImage | null>((resolve, reject) => {
    let settled = false;
    // Cancel, a finished cut, a failed cut and the closing of the dialog can each end the crop;
    // the first one decides and later ones are dropped.
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      fn();
    };
    showDialog(
      (h) => (
        <CropView
          image={sized}
          shape={shape}
          onCancel={() => {
            settle(() => resolve(null));
            h.close();
          }}
          onDone={async (rect) => {
            // The outcome is settled before finally closes the dialog, otherwise the null from
            // onClosed could replace the cut picture. If the dialog is closed while the cut is
            // still running, null has already won and the late file is ignored.
            try {
              const cut = await photos.crop(sized, rect);
              settle(() => resolve(cut));
            } catch (e) {
              settle(() => reject(e));
            } finally {
              h.close();
            }
          }}
        />
      ),
      {
        position: 'center',
        width: '100%',
        dismissOnBack: true,
        // Covers a dialog closed without either button, such as by the back key; without it the
        // caller would wait forever.
        onClosed: () => settle(() => resolve(null)),
      },
    );
  });
}

/**
 * Draws the picture with the frame over it and turns touches into a new frame. A touch stores its
 * grip and the starting frame in drag, moves compute the frame from that start, and "完成" hands the
 * frame to onDone in picture pixels. The cutting and closing are left to the caller.
 */
export function CropView({
  image,
  shape,
  onCancel,
  onDone,
}: {
  image: PickedImage;
  shape: CropShape;
  onCancel: () => void;
  onDone: (rect: CropRect) => void;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeInsets();
  // The space between the two bars, less a margin on each side. With a height of 800 and insets of
  // 40 and 20, y is 104 and h is 800 - 60 - 96 - 32 = 612, ending 16 points above the bottom bar.
  const area: Box = useMemo(
    () => ({
      x: MARGIN,
      y: insets.top + BAR + MARGIN,
      w: width - 2 * MARGIN,
      h: height - insets.top - insets.bottom - 2 * BAR - 2 * MARGIN,
    }),
    [width, height, insets.top, insets.bottom],
  );
  const picture = useMemo(
    () => fitContain(image.width, image.height, area),
    [image.width, image.height, area],
  );
  const [frame, setFrame] = useState<Box>(() => initialFrame(picture, shape));
  // A ref, since starting or ending a drag changes nothing on screen; null means the touch grabbed
  // nothing and moves are ignored.
  const drag = useRef<{ grip: Grip; start: Box; x: number; y: number } | null>(null);
  const [busy, setBusy] = useState(false);

  const square = shape === 'circle';
  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const grip = gripAt(frame, pageX, pageY, GRIP_SLOP);
    drag.current = grip ? { grip, start: frame, x: pageX, y: pageY } : null;
  };
  const onMove = (e: GestureResponderEvent) => {
    const d = drag.current;
    if (!d) return;
    const { pageX, pageY } = e.nativeEvent;
    // Measures the whole distance from the first touch, not the step since the last event. A
    // finger that runs past the picture's edge and comes back therefore finds the frame under it
    // again, as clamped steps don't add up.
    setFrame(dragFrame(d.start, d.grip, pageX - d.x, pageY - d.y, picture, square));
  };
  const done = () => {
    // busy is not reset here: openCropper closes the dialog whether the cut succeeds or fails.
    if (busy) return;
    setBusy(true);
    onDone(toImageRect(frame, picture, image.width, image.height));
  };

  // Thickness of the dimming border whose hole is the frame; the longer window side reaches past
  // the screen from wherever the frame sits. For a round frame of 100 and a ring of 800, the outer
  // radius is 850, which leaves an inner radius of 50.
  const ring = Math.max(width, height);
  return (
    <View style={[styles.page, { width, height }]} testID="image-cropper">
      <View
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={() => (drag.current = null)}
        onResponderTerminate={() => (drag.current = null)}
        testID="image-cropper-area"
      >
        <Image
          source={{ uri: image.uri }}
          style={{
            position: 'absolute',
            left: picture.x,
            top: picture.y,
            width: picture.w,
            height: picture.h,
          }}
          resizeMode="stretch"
        />
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: frame.x - ring,
            top: frame.y - ring,
            width: frame.w + 2 * ring,
            height: frame.h + 2 * ring,
            borderWidth: ring,
            borderColor: DIM,
            borderRadius: square ? frame.w / 2 + ring : 0,
          }}
        />
        <View
          pointerEvents="none"
          style={[
            styles.frame,
            {
              left: frame.x,
              top: frame.y,
              width: frame.w,
              height: frame.h,
              borderRadius: square ? frame.w / 2 : 0,
            },
          ]}
        />
        {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((c) => (
          <View
            key={c}
            pointerEvents="none"
            style={[
              styles.corner,
              {
                left: (c.endsWith('Left') ? frame.x : frame.x + frame.w) - 6,
                top: (c.startsWith('top') ? frame.y : frame.y + frame.h) - 6,
              },
            ]}
          />
        ))}
      </View>
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <Text style={styles.title}>裁剪图片</Text>
      </View>
      <View style={[styles.bar, styles.bottomBar, { marginBottom: insets.bottom }]}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
          <Text style={styles.buttonText}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={done} disabled={busy} style={styles.button}>
          <Text style={[styles.buttonText, styles.doneText]}>完成</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page clips its overflow because the dimming border extends far beyond it. The corner marks
 * are 12 points wide, matching the offset of 6 that centres them on the frame's corners.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden', justifyContent: 'space-between' },
  bar: { height: BAR, justifyContent: 'center', alignItems: 'center', backgroundColor: '#000000' },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '500' },
  button: { height: BAR, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  doneText: { color: colors.brand },
  frame: { position: 'absolute', borderWidth: 1, borderColor: '#FFFFFF' },
  corner: { position: 'absolute', width: 12, height: 12, backgroundColor: '#FFFFFF' },
});
