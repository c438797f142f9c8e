// In-memory clipboard for tests: `fakeClipboard.text` holds what was copied, `writes` every copy.
import type { ClipboardService } from './types';

const defaults = () => ({
  text: '',
  writes: [] as string[],
  /** false: the next copies are refused */
  accept: true,
});

export const fakeClipboard = {
  ...defaults(),
  reset() {
    Object.assign(this, defaults());
  },
};

export const clipboard: ClipboardService = {
  async setString(text) {
    fakeClipboard.writes.push(text);
    if (!fakeClipboard.accept) return false;
    fakeClipboard.text = text;
    return true;
  },
  async getString() {
    return fakeClipboard.text;
  },
};
