// Browser side: the map SDK has no web build (it throws when rendered), so the browser shows
// our own stand-in, which draws the markers and lines without tiles.
export { StandInMapView as MapView } from './stand_in';
export { DEFAULT_LINE_COLOR } from './recorder';
export type * from './types';
