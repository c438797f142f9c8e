// The browser plays the same bundled sounds through expo-audio's web player.
export { audio } from './player';
