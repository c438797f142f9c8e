// What the map stand-in views have drawn, for the tests (free of UI imports, so the Node tests
// can reset it).
import type { MapCamera, MapViewProps } from './types';

/** The line colour a map draws when none is given. */
export const DEFAULT_LINE_COLOR = '#3A7BF6';

export interface RecordedMapView {
  id: number;
  props: MapViewProps;
  camera: MapCamera;
  mounted: boolean;
}

/** What the stand-in views have shown, newest view last. */
export const mapRecorder = {
  views: [] as RecordedMapView[],
  /** every camera move through the handle, in order */
  cameraMoves: [] as { viewId: number; camera: MapCamera; durationMs?: number }[],
  /** render rates asked for, in order */
  renderFps: [] as number[],
  /** the newest view still on screen */
  current(): RecordedMapView | undefined {
    for (let i = this.views.length - 1; i >= 0; i--)
      if (this.views[i].mounted) return this.views[i];
    return undefined;
  },
  reset() {
    this.views = [];
    this.cameraMoves = [];
    this.renderFps = [];
  },
};
