// What the `code` of a reply envelope means, named once for the whole app. The API layer reads
// `ok` and `transportFailed` off every reply (`ApiReply`); the few endpoints that give a code a
// meaning of its own are compared with these names, never with the numbers.

export const EnvelopeCode = {
  /** success */
  ok: 100,
  /**
   * made on the phone for every transport failure: the request may or may not have reached the
   * server
   */
  transportFailed: 104,
  /** the login asks for the text-message check */
  smsCheck: 110,
  /** a payment or account verification is asked for: `data` carries the payment hand-off */
  paymentHandOff: 201,
  /** the login has expired */
  loginExpired: 401,
  /** completing an order: the merchant's balance is too low */
  merchantBalanceLow: 502,
  /** the withdrawal settings: no payout account yet (the same number as a transport failure) */
  noPayoutAccount: 104,
} as const;

export type EnvelopeCodeName = keyof typeof EnvelopeCode;
