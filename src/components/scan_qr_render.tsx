// The camera scanner: the live camera over the whole area, dimmed outside a square window, with
// a scan box of four corner marks and a sweeping grid. The host owns its state
// (ScanQrRenderState) and re-arms it after each code.
import { useEffect, useId, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, G, LinearGradient, Line, Path, Stop } from 'react-native-svg';

import { colors } from '@/configs/theme';
import { QrReaderView } from '@/platform/scan';
import { useWatch } from '@/utils/state';

import {
  SWEEP_MS,
  cornerMarksPath,
  cutoutRect,
  gridBand,
  gridLines,
  scanBoxRect,
  type ScanQrRenderState,
} from './scan_qr_render_state';

/** The dimming mask over the camera with its square window. */
export class QrScannerOverlayShape {
  /**
   * The defaults give a window 250 wide, vertically centred; cutoutRect narrows it when the area
   * is smaller across, and a positive cutoutLift moves it up.
   */
  constructor(
    readonly maskColor: string,
    readonly cutoutSide = 250,
    readonly cutoutLift = 0,
  ) {}

  /** The same mask with the default window (its size does not scale). */
  scale(): QrScannerOverlayShape {
    // Only the colour is carried over, so a custom cutoutSide or cutoutLift falls back to 250 and
    // 0.
    return new QrScannerOverlayShape(this.maskColor);
  }
}

/**
 * Not the interface of the same name in scan_qr_render_state.ts, which carries onCodeScanned; this
 * one is for the view.
 */
export interface ScanQrRenderProps {
  state: ScanQrRenderState;
  /** side of the scan box as a fraction of the width */
  boxScale: number;
  lineColor: string;
  overlay: QrScannerOverlayShape;
}

/**
 * Dims the area with plain panes instead of cutting a hole in one. In a 390 × 844 area with side
 * 280 and lift 80 the window is at left 55, top 202: the top pane is 202 high, the bottom one
 * starts at 482 and is 362 high, and the side panes are 55 wide. The zero floors matter when the
 * area is lower than the window, since cut.top is then negative.
 */
function Mask({
  overlay,
  width,
  height,
}: {
  overlay: QrScannerOverlayShape;
  width: number;
  height: number;
}) {
  const cut = cutoutRect(
    { left: 0, top: 0, width, height },
    overlay.cutoutSide,
    overlay.cutoutLift,
  );
  const fill = { position: 'absolute' as const, backgroundColor: overlay.maskColor };
  // four panes around the window leave the camera image clear inside it
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-mask">
      <View style={[fill, { left: 0, top: 0, width, height: Math.max(0, cut.top) }]} />
      <View
        style={[
          fill,
          {
            left: 0,
            top: cut.top + cut.height,
            width,
            height: Math.max(0, height - cut.top - cut.height),
          },
        ]}
      />
      <View
        style={[fill, { left: 0, top: cut.top, width: Math.max(0, cut.left), height: cut.height }]}
      />
      <View
        style={[
          fill,
          {
            left: cut.left + cut.width,
            top: cut.top,
            width: Math.max(0, width - cut.left - cut.width),
            height: cut.height,
          },
        ]}
      />
    </View>
  );
}

/**
 * Draws the band's lines in an Svg as high as the band, not as the box; ScanBox moves the whole
 * drawing.
 */
function Grid({
  width,
  height,
  lineColor,
  movingDown,
}: {
  width: number;
  height: number;
  lineColor: string;
  movingDown: boolean;
}) {
  // The id keeps the gradients of two grids apart; characters outside letters and digits are
  // stripped because it is used inside url(#...).
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  // The same 0.45 as in gridBand and gridLines: change one alone and the lines no longer fill the
  // band, or the sweep no longer starts and ends outside the box.
  const band = 0.45 * height;
  const { xs, ys } = gridLines(width, height);
  // moving down the bright edge leads at the bottom, moving up at the top
  const stops = movingDown
    ? [
        { o: 0, c: lineColor, a: 0 },
        { o: 0.75, c: lineColor, a: 1 },
        { o: 1, c: lineColor, a: 1 },
      ]
    : [
        { o: 0, c: lineColor, a: 1 },
        { o: 1, c: lineColor, a: 0.34 },
      ];
  // The gradient uses user space because a straight horizontal or vertical line has a bounding box
  // without area, on which a box-relative gradient does not paint.
  return (
    <Svg width={width} height={band}>
      <Defs>
        <LinearGradient id={`g${id}`} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={band}>
          {stops.map((s) => (
            <Stop key={s.o} offset={s.o} stopColor={s.c} stopOpacity={s.a} />
          ))}
        </LinearGradient>
      </Defs>
      <G stroke={`url(#g${id})`} strokeWidth={1}>
        {xs.map((x) => (
          <Line key={`x${x}`} x1={x} y1={0} x2={x} y2={band} />
        ))}
        {ys.map((y) => (
          <Line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} />
        ))}
      </G>
    </Svg>
  );
}

function ScanBox({
  state,
  side,
  lineColor,
}: {
  state: ScanQrRenderState;
  side: number;
  lineColor: string;
}) {
  // Created once and kept across redraws, so a reverse run starts from the 1 that the finished
  // forward run left.
  const [progress] = useState(() => new Animated.Value(0));
  const sweep = state.lineAnimation;
  // Undefined during a pause as well as without a sweep. The run number is an effect dependency,
  // so a restart in the same direction still starts a new animation.
  const run = sweep?.moving ? sweep.run : undefined;
  const direction = sweep?.direction;
  useEffect(() => {
    if (run === undefined) {
      // no sweep: the grid stops where it is
      progress.stopAnimation();
      return;
    }
    // Lasts SWEEP_MS, the same time after which the state's timer turns moving off, so the grid
    // reaches its end as the pause begins.
    const anim = Animated.timing(progress, {
      toValue: direction === 'forward' ? 1 : 0,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [run, direction, progress]);
  // For a side of 200 the band travels from -90 to 200; at both ends it is wholly outside the box
  // and hidden by the clipping.
  const band = gridBand(side, 0);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [band.top, gridBand(side, 1).top],
  });
  return (
    <View style={{ width: side, height: side }} pointerEvents="none" testID="scan-box">
      <View style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}>
        {sweep ? (
          <Animated.View
            style={{ position: 'absolute', left: 0, top: 0, transform: [{ translateY }] }}
          >
            <Grid
              width={side}
              height={side}
              lineColor={lineColor}
              movingDown={direction === 'forward'}
            />
          </Animated.View>
        ) : null}
      </View>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Path d={cornerMarksPath(side, side)} stroke={colors.brand} strokeWidth={5} fill="none" />
      </Svg>
    </View>
  );
}

export function ScanQrRender({ state, boxScale, lineColor, overlay }: ScanQrRenderProps) {
  // ScanBox reads lineAnimation without watching the state itself, so its redraws come through
  // this component.
  useWatch(state);
  // When the host passes another state, the old one is detached before the new one is attached.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  // Zero until the first layout; camera, mask and box need sizes in numbers and are not mounted
  // before that.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const created = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ w: width, h: height });
  };
  const { w, h } = size;
  const box = scanBoxRect(w, h, boxScale);
  return (
    <View style={styles.area} onLayout={onLayout} testID="scan-qr-render">
      {w > 0 && h > 0 ? (
        <>
          <QrReaderView
            width={w}
            height={h}
            autoFocusIntervalMs={500}
            torchOn={false}
            onCreated={(c) => {
              // onCreateController starts the camera, so a repeated call from the reader must not
              // get through.
              if (created.current) return;
              created.current = true;
              state.onCreateController(c);
            }}
          />
          <Mask overlay={overlay} width={w} height={h} />
          <View style={{ position: 'absolute', left: box.left, top: box.top }}>
            <ScanBox state={state} side={box.width} lineColor={lineColor} />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The area fills its host, and onLayout measures the result; black is what shows before that.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
