// Tests: the same stand-in view as the browser; `fakeMap` is its recorder (views with their
// markers, lines and camera, and every camera move).
export { StandInMapView as MapView } from './stand_in';
export { DEFAULT_LINE_COLOR, mapRecorder as fakeMap } from './recorder';
export type * from './types';
