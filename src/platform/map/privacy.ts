// The map SDK's privacy consent the app hands every map: the terms are part of the app's own
// agreement, which the rider has been shown and has accepted before any map opens.
import type { MapPrivacy } from './types';

export const AGREED_MAP_PRIVACY: Readonly<MapPrivacy> = {
  hasContains: true,
  hasShow: true,
  hasAgree: true,
};
