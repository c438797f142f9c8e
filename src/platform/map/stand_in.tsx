// Our own map for the browser build and the tests: a plain box with a faint grid that draws
// the markers (their icons) and the lines (SVG) where a Web-Mercator map at the camera would put
// them. It loads no tiles and needs no key. Every view records its markers, lines and camera
// moves in `mapRecorder`, which the tests read.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polyline as SvgPolyline } from 'react-native-svg';

import { DEFAULT_CAMERA, mergeCamera, project, unproject } from './projection';
import { DEFAULT_LINE_COLOR, mapRecorder, type RecordedMapView } from './recorder';
import type { MapCamera, MapViewHandle, MapViewProps } from './types';

export { DEFAULT_LINE_COLOR, mapRecorder } from './recorder';

let _nextViewId = 1;

export const StandInMapView = forwardRef<MapViewHandle, MapViewProps>(
  function StandInMapView(props, ref) {
    const record = useRef<RecordedMapView | null>(null);
    if (record.current === null) {
      record.current = {
        id: _nextViewId++,
        props,
        camera: mergeCamera(DEFAULT_CAMERA, props.initialCamera ?? {}),
        mounted: true,
      };
      mapRecorder.views.push(record.current);
    }
    const rec = record.current;
    rec.props = props;
    const [camera, setCamera] = useState<MapCamera>(rec.camera);
    const [size, setSize] = useState({ w: 0, h: 0 });

    useEffect(() => {
      rec.mounted = true;
      return () => {
        rec.mounted = false;
      };
    }, [rec]);

    // the camera listeners of the latest props (a move reports to whoever listens now)
    const listeners = useRef({ move: props.onCameraMove, end: props.onCameraMoveEnd });
    listeners.current = { move: props.onCameraMove, end: props.onCameraMoveEnd };

    const pendingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
    const handle = useMemo<MapViewHandle>(
      () => ({
        moveCamera(move, durationMs) {
          const next = mergeCamera(rec.camera, move);
          rec.camera = next;
          mapRecorder.cameraMoves.push({ viewId: rec.id, camera: move, durationMs });
          setCamera(next);
          // a move reports one step and, once its time is over, its end; a move that starts
          // before the last one ended takes its place and reports the one end
          listeners.current.move?.(next);
          if (pendingEnd.current !== undefined) clearTimeout(pendingEnd.current);
          pendingEnd.current = setTimeout(() => {
            pendingEnd.current = undefined;
            if (rec.mounted) listeners.current.end?.(rec.camera);
          }, durationMs ?? 0);
        },
        setRenderFps(fps) {
          mapRecorder.renderFps.push(fps);
        },
      }),
      [rec],
    );
    useImperativeHandle(ref, () => handle, [handle]);

    // the stand-in is ready at once: hand its controller over after the first draw
    const onCreated = useRef(props.onMapCreated);
    onCreated.current = props.onMapCreated;
    useEffect(() => {
      onCreated.current?.(handle);
    }, [handle]);

    const onLayout = (e: LayoutChangeEvent) => {
      const { width, height } = e.nativeEvent.layout;
      setSize({ w: width, h: height });
    };

    // a map whose page listens to camera moves can be dragged: the target follows the finger
    const sizeRef = useRef(size);
    sizeRef.current = size;
    const draggable = !!(props.onCameraMove || props.onCameraMoveEnd);
    const pan = useMemo(() => {
      let from: MapCamera = rec.camera;
      const moved = (dx: number, dy: number): MapCamera => {
        const { w: bw, h: bh } = sizeRef.current;
        return mergeCamera(from, { target: unproject(bw / 2 - dx, bh / 2 - dy, from, bw, bh) });
      };
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          from = rec.camera;
        },
        onPanResponderMove: (_e, g) => {
          rec.camera = moved(g.dx, g.dy);
          setCamera(rec.camera);
          listeners.current.move?.(rec.camera);
        },
        onPanResponderRelease: (_e, g) => {
          rec.camera = moved(g.dx, g.dy);
          setCamera(rec.camera);
          if (g.dx !== 0 || g.dy !== 0) listeners.current.end?.(rec.camera);
        },
      });
    }, [rec]);

    const { w, h } = size;
    const markers = props.markers ?? [];
    const lines = props.polylines ?? [];
    return (
      <View
        style={[styles.map, props.style]}
        onLayout={onLayout}
        testID={props.testID ?? 'map-view'}
        {...(draggable ? pan.panHandlers : {})}
      >
        <View style={[StyleSheet.absoluteFill, styles.grid]} pointerEvents="none" />
        {w > 0 && h > 0 ? (
          <Svg width={w} height={h} style={StyleSheet.absoluteFill} pointerEvents="none">
            {lines.map((line) => (
              <SvgPolyline
                key={line.id}
                testID={`map-line-${line.id}`}
                points={line.points
                  .map((p) => {
                    const { x, y } = project(p, camera, w, h);
                    return `${x.toFixed(1)},${y.toFixed(1)}`;
                  })
                  .join(' ')}
                fill="none"
                stroke={line.color ?? DEFAULT_LINE_COLOR}
                strokeWidth={line.width}
                strokeLinejoin="round"
                strokeLinecap="round"
              />
            ))}
          </Svg>
        ) : null}
        {markers.map((m) => {
          const iw = m.iconSize?.width ?? 32;
          const ih = m.iconSize?.height ?? 32;
          const { x, y } = w > 0 ? project(m.position, camera, w, h) : { x: -1000, y: -1000 };
          // the icon's bottom centre sits on the point, as a map pin does
          return (
            <View
              key={m.id}
              testID={`map-marker-${m.id}`}
              style={[styles.marker, { left: x - iw / 2, top: y - ih, width: iw, height: ih }]}
              pointerEvents="none"
            >
              {m.icon ? (
                <Image source={m.icon} style={{ width: iw, height: ih }} resizeMode="contain" />
              ) : (
                <View style={styles.pin} />
              )}
            </View>
          );
        })}
        {props.myLocation?.position && w > 0
          ? (() => {
              const { x, y } = project(props.myLocation.position, camera, w, h);
              return (
                <View
                  testID="map-my-location"
                  style={[styles.marker, { left: x - 12, top: y - 12, width: 24, height: 24 }]}
                  pointerEvents="none"
                >
                  {props.myLocation.icon ? (
                    <Image
                      source={props.myLocation.icon}
                      style={{ width: 24, height: 24 }}
                      resizeMode="contain"
                    />
                  ) : (
                    <View style={styles.me} />
                  )}
                </View>
              );
            })()
          : null}
        <Text style={styles.badge} pointerEvents="none">
          地图预览
        </Text>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  map: { backgroundColor: '#EEF1EA', overflow: 'hidden' },
  grid: {
    borderColor: '#DDE2D6',
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: 'transparent',
  },
  marker: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  pin: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#FD634E',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  badge: { position: 'absolute', right: 6, bottom: 4, fontSize: 10, color: '#9AA39A' },
  me: {
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#3A7BF6',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
