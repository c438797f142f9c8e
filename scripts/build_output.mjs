// What a person reads of a web build: the bundler's own lines, its warnings and errors, without
// its listing of every file it wrote (some 380 lines of assets and bundles). A listing becomes
// one line of counts. Everything the build printed is kept, so a failed build can show it all.

const ANSI = /\u001b\[[0-9;]*m/g;

/** `› Assets (378):`, `› web bundles (4):`, `› Files (2):` */
const LISTING_HEAD = /^›\s+(.+?)\s+\((\d+)\):\s*$/;

/** A listed file: a path and its size, `(653B)` or `(3 variations | 1.6KB)`. */
const LISTED_FILE = /^\S+\s+\((?:\d+ variations \| )?[\d.]+\s?[KMG]?B\)\s*$/;

/** `Exported: <folder>`: the folder the build was written into, before it takes dist/'s place. */
const EXPORTED = /^Exported:\s/;

export class BuildOutput {
  /** Every line as it came. */
  #all = [];
  /** The listings passed over since the last line shown: `378 assets`, `4 web bundles`. */
  #counts = [];
  /** The stream whose file listing runs now: it ends at its blank line. */
  #listing = null;
  #shownAny = false;
  #blankPending = false;
  #partial = { stdout: '', stderr: '' };

  /** Takes a chunk of a stream; returns the lines to show now, each with its stream. */
  push(stream, chunk) {
    const lines = (this.#partial[stream] + String(chunk)).split('\n');
    this.#partial[stream] = lines.pop() ?? '';
    return lines.flatMap((line) => this.#line(stream, line.replace(/\r$/, '')));
  }

  /** The build has ended: the lines still to show. */
  end() {
    const rest = [];
    for (const stream of ['stdout', 'stderr']) {
      if (this.#partial[stream]) rest.push(...this.#line(stream, this.#partial[stream]));
      this.#partial[stream] = '';
    }
    return [...rest, ...this.#summary()];
  }

  /** All the build printed, as it came. */
  full() {
    return this.#all.join('\n');
  }

  #line(stream, text) {
    this.#all.push(text);
    const plain = text.replace(ANSI, '');
    const head = LISTING_HEAD.exec(plain);
    if (head) {
      this.#listing = stream;
      this.#counts.push(`${head[2]} ${head[1].toLowerCase()}`);
      return [];
    }
    if (this.#listing === stream && LISTED_FILE.test(plain)) return [];
    if (plain.trim() === '') {
      if (this.#listing === stream) this.#listing = null;
      // blank lines shown as one, and only between lines shown
      this.#blankPending = this.#shownAny;
      return [];
    }
    if (EXPORTED.test(plain)) return [];
    // a line amid a listing (a warning) comes before the listing's count
    return [...(this.#listing ? [] : this.#summary()), ...this.#shown(stream, text)];
  }

  #summary() {
    if (this.#counts.length === 0) return [];
    return this.#shown('stdout', `› written: ${this.#counts.splice(0).join(', ')}`);
  }

  #shown(stream, text) {
    const out = this.#blankPending ? [{ stream, text: '' }] : [];
    this.#blankPending = false;
    this.#shownAny = true;
    out.push({ stream, text });
    return out;
  }
}
