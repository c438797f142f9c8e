// One account-log entry in full, read from the preference "withdraw" that the capital details
// wrote when the row was tapped.
import { isMap, textOrEmpty, type JsonMap } from '@/model/json_read';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';
import { State } from '@/utils/state';

export function emptyBill(): JsonMap {
  return { money: '', balance: '', title: '', log_id: '', create_time: '', desc: '' };
}

/** Lets a line break between any two characters (a zero-width space between them). */
export function breakAnywhere(text: string): string {
  const chars = Array.from(segmentsOf(text));
  return chars.join('\u200B');
}

function segmentsOf(text: string): Iterable<string> {
  const Seg = (Intl as any).Segmenter;
  if (typeof Seg === 'function') {
    const seg = new Seg(undefined, { granularity: 'grapheme' });
    return Array.from(seg.segment(text) as Iterable<{ segment: string }>, (s) => s.segment);
  }
  return Array.from(text);
}

export class _BillDetails extends State {
  bill: JsonMap = emptyBill();

  override initState(): void {
    void this.getBillDetails();
  }

  async getBillDetails(): Promise<void> {
    const prefs = await SharedPreferences.getInstance();
    const text = await prefs.getString(PrefKeys.withdraw);
    let entry: unknown;
    try {
      entry = text ? JSON.parse(text) : undefined;
    } catch {
      entry = undefined;
    }
    if (isMap(entry)) this.setState(() => (this.bill = entry));
  }

  field(key: string): string {
    return textOrEmpty(this.bill[key]);
  }
}
