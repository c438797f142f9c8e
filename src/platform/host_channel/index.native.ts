// Device side: answered by the app itself (host.ts), no native module needed.
export { appHost as hostChannel } from './host';
