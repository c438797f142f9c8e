// What the account and profile writes read after a lost reply: the rider's record, once. A
// profile save shows done when the record holds the value sent; a change of login account when
// it carries the new phone; a cancelled or deleted account when the login no longer works.
import { EnvelopeCode } from '@/model/envelope_codes';
import { readAs } from '@/api/client';
import { getRiderRecord } from '@/api/core';
import type { JsonMap } from '@/model/json_read';
import { decodeRiderRecord } from '@/model/user_center';
import { store } from '@/store/store';

export type RiderRead =
  /** the record as the server has it */
  | { kind: 'record'; record: JsonMap }
  /** the server no longer takes the rider's login */
  | { kind: 'noLogin' }
  /** nothing could be read (the read failed too) */
  | { kind: 'unread' };

/**
 * Reads the rider's record. `endsLogin`: the write may have ended the login, so a 401 is the
 * answer the page asks for, not an expired login: while the read runs the request layer does
 * not send the rider to the login page (the page's own logout does that once it knows).
 */
export async function readRiderRecord(opts: { endsLogin?: boolean } = {}): Promise<RiderRead> {
  const before = store.handleLoginOut;
  if (opts.endsLogin) store.handleLoginOut = true;
  try {
    const r = readAs(await getRiderRecord(), decodeRiderRecord);
    if (r.ok) return { kind: 'record', record: r.data! };
    return r.code === EnvelopeCode.loginExpired ? { kind: 'noLogin' } : { kind: 'unread' };
  } finally {
    store.handleLoginOut = before;
  }
}
