// The app's alert sounds, by the name a push message gives in `sound`. Each is our own short
// recording (a chime and a spoken line). Pushes naming a sound that is not listed play nothing.
export const alertSounds: Readonly<Record<string, number>> = Object.freeze({
  new_order: require('./new_order.mp3'),
  grab_order: require('./grab_order.mp3'),
  transfer_order: require('./transfer_order.mp3'),
  arrive_timeout: require('./arrive_timeout.mp3'),
  deliver_timeout: require('./deliver_timeout.mp3'),
  order_revoked: require('./order_revoked.mp3'),
});
