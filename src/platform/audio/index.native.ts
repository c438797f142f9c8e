export { audio } from './player';
