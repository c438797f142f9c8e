// The shared rider endpoints: rider information.
import { publicRecord } from '../data/riders';
import { ok, withRider } from '../envelope';
import type { DevRoutes } from '../routes';

export const COURIER_INFO_PATH = '/api/courier.Courier/getCourierInfo';

export function registerCore(app: DevRoutes): void {
  // The route takes any request method, and the reply passes through publicRecord instead of
  // handing out the rider object itself.
  app.route('ANY', COURIER_INFO_PATH, (req, state) =>
    withRider(req, state, (rider) => ok(publicRecord(rider))),
  );
}
