/*
 * The request log: the lines every exchange of `Request` leaves in `store.logTemp`, the list a
 * rider can export and hand to support. The request layer calls `logRequest`, `logReply` and
 * `logFailure` from its logging hook; this module writes the blocks, keeps the list bounded
 * (LOG_LIMIT lines, LOG_MAX_CHARS characters, LOG_BODY_CHARS of one body or reply) and masks
 * every secret on the way in, by the name rule of `isSecretName`: field values at any depth in
 * bodies and replies, query values in addresses, header values.
 */
import { store } from '@/store/store';

/** What the log shows in place of a secret. */
export const LOG_MASK = '******';

/** The most lines `store.logTemp` holds: the line that would make it 1000 empties it. */
export const LOG_LIMIT = 1000;

/*
 * Which fields, query parameters and headers the log masks, decided by the name alone, so a new
 * page's secret field or a gateway's session header is masked without being listed. A name is read as its words in lower case (`new_sms_code`,
 * `newSmsCode` and `New-Sms-Code` are all new, sms, code). The log is one a rider may hand to
 * support, so it keeps neither what proves who the rider is nor their personal identity numbers.
 * Masked are:
 *   - every name containing "password", "token", "secret" or "authorization", and what carries
 *     a session: every name containing "cookie" or "session" (`Cookie`, `Set-Cookie`,
 *     `X-Session-Id`, `Proxy-Authorization`);
 *   - keys: `key` (the map services' key) and every name whose last word is "key" (`order_key`,
 *     the server's seal on a computed fee);
 *   - codes: `code` and every name whose last word is "code" (`sms_code`, `old_sms_code`,
 *     `new_sms_code`, `image_code` the captcha's answer, `pickup_code`, `receive_code`, the
 *     scanned `code` and `merchant_code`), since a code the rider types, receives or scans
 *     proves something; but not a yes/no flag about a code (`is_pickup_code`) nor the codes of
 *     READABLE_CODES, which only name a place or a search. The envelope's own `code` (100, 104,
 *     401), the `code` at the top of a reply, stays readable (see `maskedPrefix`);
 *   - the rider's payout account (who and where the money is paid to);
 *   - personal identity numbers: every name whose last word is "number", "no" or "num" and that
 *     names a card, a bank, an account or an identity (`id_card_number`, `bank_card_no`,
 *     `account_number`, `identity_no`), `id_number` and `id_no`, and the cards named alone
 *     (`id_card`, `idcard`, `bank_card`).
 * Order numbers (`order_no`, `trade_no`), ids (`vid`, `registration_id`), the kinds of a code
 * (`sms_type`, `code_type`) and the paths of the ID-card photos (`id_card_copy`) stay readable.
 */

/** Codes that name a place or a search, not a secret: an area, the phone tail searched for. */
const READABLE_CODES = new Set(['area_code', 'tel_code']);

/** The rider's payout account (wallet): who and where the money is paid to. */
const PAYOUT_FIELDS = new Set(['account', 'account_name', 'account_photo', 'mch_id', 'open_id']);

/** Words that make a number a personal identity number: a card's, a bank's, an account's. */
const IDENTITY_WORDS = new Set(['card', 'idcard', 'bankcard', 'bank', 'account', 'identity']);
/** The last word of a number's name. */
const NUMBER_WORDS = new Set(['number', 'no', 'num']);

/** What makes a name secret wherever it stands in it. */
const SECRET_PARTS = /password|token|secret|authorization|cookie|session/;

/** Names that can be secret by their words: everything else is decided without splitting. */
const MAYBE_SECRET = /key|code|card|bank|account|identity|id_?n|id_?card/;

/** Whether the words name a personal identity number (see the list above). */
function namesIdentityNumber(words: string[]): boolean {
  const last = words[words.length - 1];
  if (NUMBER_WORDS.has(last)) {
    return (words.length === 2 && words[0] === 'id') || words.some((w) => IDENTITY_WORDS.has(w));
  }
  // a card named alone: `id_card`, `idcard`, `bank_card`, `bankcard`
  const joined = words.join('_');
  return ['id_card', 'idcard', 'bank_card', 'bankcard'].includes(joined);
}

/** The words of a name, lower case: camel case and any run of non-letters split them. */
function nameWords(name: string): string[] {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
}

/** Whether the value of a field (at any depth), query parameter or header never reaches the log. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase();
  if (PAYOUT_FIELDS.has(n)) return true;
  if (SECRET_PARTS.test(n)) return true;
  if (!MAYBE_SECRET.test(n)) return false;
  const words = nameWords(name);
  if (words.length === 0) return false;
  if (namesIdentityNumber(words)) return true;
  const last = words[words.length - 1];
  if (last === 'key' || (last === 'code' && words.length === 1)) return true;
  return last === 'code' && words[0] !== 'is' && !READABLE_CODES.has(words.join('_'));
}

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The address with the values of secret query parameters (the map key `key` among them) masked. */
export function maskUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const hash = hashAt >= 0 ? url.slice(hashAt) : '';
  const noHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const qi = noHash.indexOf('?');
  if (qi < 0) return url;
  const query = noHash
    .slice(qi + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = decodeName(eq >= 0 ? pair.slice(0, eq) : pair);
      if (eq < 0 || !isSecretName(name)) return pair;
      return `${pair.slice(0, eq)}=${LOG_MASK}`;
    })
    .join('&');
  return noHash.slice(0, qi + 1) + query + hash;
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

function skipSpace(text: string, i: number): number {
  while (i < text.length && WHITESPACE.has(text[i])) i++;
  return i;
}

/** The index after the JSON string that opens at `i` (the text's end when it is unterminated). */
function stringEnd(text: string, i: number): number {
  let j = i + 1;
  for (;;) {
    const q = text.indexOf('"', j);
    if (q < 0) return text.length;
    let slashes = 0;
    for (let k = q - 1; k > i && text[k] === '\\'; k--) slashes++;
    if (slashes % 2 === 0) return q + 1;
    j = q + 1;
  }
}

/** The index after the JSON value that starts at `i`: a string, an object or list, or a word. */
function valueEnd(text: string, i: number): number {
  const c = text[i];
  if (c === '"') return stringEnd(text, i);
  if (c === '{' || c === '[') {
    let depth = 0;
    let j = i;
    while (j < text.length) {
      const d = text[j];
      if (d === '"') {
        j = stringEnd(text, j);
        continue;
      }
      if (d === '{' || d === '[') depth++;
      else if (d === '}' || d === ']') {
        depth--;
        if (depth === 0) return j + 1;
      }
      j++;
    }
    return text.length;
  }
  let j = i;
  while (
    j < text.length &&
    !WHITESPACE.has(text[j]) &&
    text[j] !== ',' &&
    text[j] !== '}' &&
    text[j] !== ']'
  )
    j++;
  return j;
}

function keyName(quoted: string): string {
  try {
    const v: unknown = JSON.parse(quoted);
    return typeof v === 'string' ? v : quoted;
  } catch {
    return quoted.slice(1, -1);
  }
}

/**
 * The first `limit` characters of `text` as the log keeps them, with the value of every field
 * whose name is secret (`"name": value`, at any depth) replaced by the mask, and whether text was
 * left off. The text is read only as far as the kept part reaches (and over secret values that
 * begin there): a long reply is never decoded or encoded again for the log. `reply`: the text is
 * an envelope, whose `code` at the top is the call's result and stays.
 */
export function maskedPrefix(
  text: string,
  limit: number,
  reply = false,
): { text: string; cut: boolean } {
  const parts: string[] = [];
  let kept = 0;
  let from = 0;
  let i = 0;
  // how deep in objects and lists the text at i is (strings and masked values are skipped whole)
  let depth = 0;
  while (i < text.length && kept + (i - from) < limit) {
    const c = text[i];
    if (c !== '"') {
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') depth--;
      i++;
      continue;
    }
    const end = stringEnd(text, i);
    const colon = skipSpace(text, end);
    const name = text[colon] === ':' ? keyName(text.slice(i, end)) : undefined;
    const envelopeCode = reply && depth === 1 && name === 'code';
    if (name !== undefined && !envelopeCode && isSecretName(name)) {
      const start = skipSpace(text, colon + 1);
      const piece = text.slice(from, start) + `"${LOG_MASK}"`;
      parts.push(piece);
      kept += piece.length;
      from = i = valueEnd(text, start);
      continue;
    }
    i = end;
  }
  const room = Math.max(0, limit - kept);
  const rest = text.slice(from, from + room);
  parts.push(rest);
  const out = parts.join('');
  // a mask near the end may reach past the limit
  return { text: out.slice(0, limit), cut: out.length > limit || from + rest.length < text.length };
}

/** The most characters of one body or reply text the log keeps; the rest is left off. */
export const LOG_BODY_CHARS = 4096;

/** The most characters all lines of `store.logTemp` hold together; the oldest lines go first. */
export const LOG_MAX_CHARS = 256 * 1024;

/** Characters of the log's lines, kept up to date as lines are added here. */
const logSize = { list: null as string[] | null, lines: 0, chars: 0 };

function countLog(log: string[]): void {
  if (logSize.list === log && logSize.lines === log.length) return;
  // another part of the app changed the log (cleared it, added lines)
  let chars = 0;
  for (const line of log) chars += line.length;
  logSize.list = log;
  logSize.lines = log.length;
  logSize.chars = chars;
}

/**
 * Appends one line to the request log; the line that makes 1000 empties it. A line is kept up to
 * LOG_BODY_CHARS characters, and once the log holds more than LOG_MAX_CHARS characters its oldest
 * lines are dropped until it fits.
 */
export function logLine(line: string): void {
  const log = store.logTemp;
  countLog(log);
  const kept = line.length > LOG_BODY_CHARS ? line.slice(0, LOG_BODY_CHARS) : line;
  log.push(kept);
  logSize.chars += kept.length;
  if (log.length >= LOG_LIMIT) {
    log.length = 0;
    logSize.chars = 0;
  } else if (logSize.chars > LOG_MAX_CHARS) {
    let drop = 0;
    while (logSize.chars > LOG_MAX_CHARS && drop < log.length - 1)
      logSize.chars -= log[drop++].length;
    log.splice(0, drop);
  }
  logSize.lines = log.length;
}

/** Writes a body or reply text, secrets masked, kept up to LOG_BODY_CHARS with its size noted. */
function logBody(text: string, reply: boolean): void {
  const { text: kept, cut } = maskedPrefix(text, LOG_BODY_CHARS, reply);
  for (const line of kept.split(/\r?\n/)) logLine(line);
  if (cut) logLine(`[${LOG_BODY_CHARS} of ${text.length} characters kept]`);
}

// ---------------------------------------------------------------------------------------------
// The blocks of one exchange

/** A request as the log shows it. */
export interface LoggedRequest {
  /** the full address with its query */
  readonly url: string;
  readonly method: string;
  readonly connectMs: number;
  readonly receiveMs: number;
  readonly headers: Record<string, unknown>;
  /** the JSON text sent as the body; undefined without one */
  readonly body: string | undefined;
}

/** A reply as the log shows it. */
export interface LoggedReply {
  readonly url: string;
  readonly status: number;
  /** the address the reply finally came from, when a redirect led there */
  readonly redirect: string | undefined;
  /** a header with several values (Set-Cookie) holds them as a list */
  readonly headers: Record<string, unknown>;
  readonly text: string;
}

/** The header lines, secret values masked by the same rule as fields. */
function headerLines(headers: Record<string, unknown>): string[] {
  const out: string[] = [];
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    const text = Array.isArray(value) ? value.map(String).join('\r\n\t') : String(value);
    out.push(` ${name}: ${isSecretName(name) ? LOG_MASK : text}`);
  }
  return out;
}

/** The request block: its settings, its headers as they were before the platform hook, its body. */
export function logRequest(request: LoggedRequest): void {
  logLine('*** Request ***');
  logLine(`uri: ${maskUrl(request.url)}`);
  logLine(`method: ${request.method.toUpperCase()}`);
  logLine('responseType: json');
  logLine('followRedirects: true');
  logLine(`connectTimeout: ${request.connectMs}`);
  logLine('sendTimeout: 0');
  logLine(`receiveTimeout: ${request.receiveMs}`);
  logLine('receiveDataWhenStatusError: true');
  logLine('extra: {}');
  logLine('headers:');
  for (const line of headerLines(request.headers)) logLine(line);
  logLine('data:');
  logBody(request.body ?? 'null', false);
  logLine('');
}

function replyLines(reply: LoggedReply): void {
  logLine(`uri: ${maskUrl(reply.url)}`);
  logLine(`statusCode: ${reply.status}`);
  if (reply.redirect) logLine(`redirect: ${maskUrl(reply.redirect)}`);
  logLine('headers:');
  for (const line of headerLines(reply.headers)) logLine(line);
  logLine('Response Text:');
  logBody(reply.text, true);
  logLine('');
}

/** The reply block of an accepted reply. */
export function logReply(reply: LoggedReply): void {
  logLine('*** Response ***');
  replyLines(reply);
}

/** The failure block: what went wrong and, when one arrived, the reply's lines. */
export function logFailure(url: string, description: string, reply: LoggedReply | undefined): void {
  logLine('*** Error ***');
  logLine(`uri: ${maskUrl(url)}`);
  // an error text can quote the address: show it masked there too
  logLine(description.split(url).join(maskUrl(url)));
  if (reply) replyLines(reply);
  else logLine('');
}
