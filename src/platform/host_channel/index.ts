// Browser side: the same answers as on a phone; the browser's device layer reports the brand set
// at build time (EXPO_PUBLIC_WEB_BRAND) and its location layer has no background mode.
export { appHost as hostChannel } from './host';
