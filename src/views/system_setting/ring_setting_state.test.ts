/*
 * Checks the ring settings state against fakes for audio, volume and vibration and against the
 * stored preferences. Choices are made through the sheet's callbacks, read back from the store,
 * and in some cases followed into the push handler to count what is really played or vibrated.
 * Everything is reset before each test, so a test seeds its preferences or fakes first and opens
 * the page afterwards.
 */
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { defaultRingSettings, type RingGroup } from '@/model/settings';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeVolume } from '@/platform/kq_volume/fake';
import { KqVolume, watchVolume } from '@/platform/kq_volume/kq_volume';
import { fakeVibration } from '@/platform/vibration/fake';
import { PushSetup } from '@/utils/push_setup';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { flush, resetAll } from '../../../test/reset';
import { VOLUME_TRAVEL, _RingSetting } from './ring_setting_state';

/**
 * Kept as text because comparing strings also catches a changed key order, which comparing parsed
 * objects would miss.
 */
const DEFAULT_TEXT = JSON.stringify(defaultRingSettings());

async function prefs() {
  return SharedPreferences.getInstance();
}

async function stored(): Promise<RingGroup[]> {
  // A missing entry parses as null instead of throwing, so a test then fails on its own
  // comparison.
  return JSON.parse((await (await prefs()).getString(PrefKeys.frequency)) ?? 'null');
}

/**
 * No travel is passed, so positions in these tests are measured against the unscaled
 * VOLUME_TRAVEL. The flush lets the reads begun by attaching finish before a test looks at the
 * fields.
 */
async function open(): Promise<_RingSetting> {
  const page = new _RingSetting();
  page.attach();
  await flush();
  return page;
}

/** Taps an alert's row, picks the option named `name` (unless null) and answers the sheet. */
async function choose(
  page: _RingSetting,
  g: number,
  a: number,
  name: string | null,
  confirm: boolean | 'dismiss',
) {
  page.onAlertTap(g, a);
  // The first open sheet is taken, so every branch below has to close it; otherwise the next call
  // could pick up the old one.
  const [sheet] = openDialogsOf('ringCountSheet');
  if (name !== null) sheet.content.onPick(sheet.content.options.find((o) => o.name === name)!);
  // Dismissing closes the sheet without any result, unlike cancel, which reports confirm as false.
  if (confirm === 'dismiss') sheet.handle.close();
  else {
    sheet.content.onResult({ confirm });
    sheet.handle.close();
  }
  // The page stores the choice asynchronously; without this wait a test could read the old text.
  await flush();
  return sheet;
}

beforeEach(() => resetAll());

describe('ring list', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
  ])(
    'a %s "FREQUENCY" is replaced by the default list: two groups, six rows of "3次"',
    async (_, value) => {
      // Written before the page opens, since the default list is filled in during opening.
      if (value !== null) await (await prefs()).setString(PrefKeys.frequency, value);
      const page = await open();
      expect(await (await prefs()).getString(PrefKeys.frequency)).toBe(DEFAULT_TEXT);
      expect(
        page.frequencyList.map((g) =>
          g.takings.map((t) => `${t.tips}${t.isRecommend ? '(推荐)' : ''}`),
        ),
      ).toEqual([
        ['3次(推荐)', '3次(推荐)', '3次(推荐)'],
        ['3次(推荐)', '3次(推荐)', '3次(推荐)'],
      ]);
      page.detach();
    },
  );

  it('a stored text that is no ring list shows no rows and is not rewritten', async () => {
    // This is valid JSON but not a list, so it is told apart from a missing or empty text, and the
    // default does not overwrite it.
    await (await prefs()).setString(PrefKeys.frequency, '{"a":1}');
    const page = await open();
    expect(page.frequencyList).toEqual([]);
    expect(await (await prefs()).getString(PrefKeys.frequency)).toBe('{"a":1}');
    page.detach();
  });

  // Endless repetition is stored as count -1 together with isLoop, silence as 0, and only three
  // times carries the recommendation.
  it.each([
    ['1次', 1, false, false],
    ['3次', 3, false, true],
    ['5次', 5, false, false],
    ['无限次', -1, true, false],
    ['不提示', 0, false, false],
  ])(
    'choosing %p stores count %p, isLoop %p, isRecommend %p and keeps the rest',
    async (name, count, isLoop, isRecommend) => {
      const page = await open();
      await choose(page, 1, 2, name, true);
      const list = await stored();
      const expected = defaultRingSettings();
      // Just the third alert of the second group is changed in the expected list, so the
      // comparison also proves that the other five rows stay as they were. It ignores key order,
      // hence the separate check of the keys.
      Object.assign(expected[1].takings[2], { count, tips: name, isLoop, isRecommend });
      expect(list).toEqual(expected);
      // the stored text keeps the key order the push handler and start-up share
      expect(Object.keys(list[1].takings[2])).toEqual([
        'name',
        'count',
        'tips',
        'isLoop',
        'isRecommend',
        'event',
      ]);
      page.detach();
    },
  );

  it('the sheet opens on the alert\'s own count; "确定" without a pick stores it unchanged', async () => {
    const page = await open();
    await choose(page, 0, 1, '5次', true);
    // With no pick made, the selected count can only come from what the first round stored, 5
    // instead of the default 3.
    const sheet = await choose(page, 0, 1, null, true);
    expect(sheet.content.selectedCount()).toBe(5);
    expect((await stored())[0].takings[1]).toMatchObject({ count: 5, tips: '5次' });
    page.detach();
  });

  it.each([[false], ['dismiss' as const]])(
    '"取消" or closing (%p) after a pick stores nothing',
    async (how) => {
      const page = await open();
      await choose(page, 0, 0, '1次', how);
      expect(await (await prefs()).getString(PrefKeys.frequency)).toBe(DEFAULT_TEXT);
      // Opening the sheet again shows 3, so the abandoned pick of 1 was left neither in the store
      // nor in the page.
      const again = await choose(page, 0, 0, null, false);
      expect(again.content.selectedCount()).toBe(3);
      page.detach();
    },
  );

  it.each([
    // alert position, setting, event of the push, plays
    [[0, 0], '1次', 'C1', 1],
    [[0, 2], '5次', 'C14', 5],
    [[1, 2], '无限次', 'C21', 6],
    [[1, 2], '不提示', 'C2', 0],
  ])(
    'after choosing for %p %p the push handler plays %p %p times',
    async ([g, a], name, event, plays) => {
      const page = await open();
      await choose(page, g, a, name, true);
      const push = new PushSetup({ setReviewStatus: () => {}, redraw: () => {} });
      await push.getPush({ event, sound: 'new_order' });
      await flush();
      // Each finish ends the current play and the flush lets the handler start the next one. The
      // loop stops when nothing is left to finish; the limit of 20 keeps a handler that never
      // stops from hanging the test. The endless choice ends after 6 plays here.
      for (let i = 0; i < 20 && fakeAudio.finish(); i++) await flush();
      expect(fakeAudio.plays).toHaveLength(plays);
      page.detach();
    },
  );
});

describe('vibration', () => {
  it('a missing flag shows off; the switch stores "is-vibrator" and the push handler vibrates', async () => {
    const page = await open();
    expect(page.isVibrator).toBe(false);
    await page.onVibratorChanged(true);
    expect([page.isVibrator, await (await prefs()).getBool(PrefKeys.isVibrator)]).toEqual([
      true,
      true,
    ]);
    // A second page is opened while the first is still attached, to show that the flag is read
    // from the store.
    const next = await open();
    expect(next.isVibrator).toBe(true);
    await new PushSetup({ setReviewStatus: () => {}, redraw: () => {} }).getPush({ event: 'C15' });
    expect(fakeVibration.vibrations).toHaveLength(1);
    page.detach();
    next.detach();
  });
});

describe('volume', () => {
  it('opens the channel, hides the system display and places the thumb at volume × travel', async () => {
    fakeVolume.volume = 0.25;
    const page = await open();
    // The order matters here: the channel is initialised and the system display turned off before
    // the volume is first read.
    expect(fakeVolume.calls.slice(0, 3)).toEqual([
      { method: 'init', args: { type: 3 } },
      { method: 'disable_ui' },
      { method: 'get' },
    ]);
    expect(page.volumePosition).toBeCloseTo(0.25 * VOLUME_TRAVEL);
    page.detach();
  });

  it('a failing channel leaves the thumb at 0', async () => {
    fakeVolume.fail.add('get');
    const page = await open();
    expect(page.volumePosition).toBe(0);
    page.detach();
  });

  // The position is first held between 0 and the travel, then divided by it: 283 of 566 gives 0.5,
  // -40 becomes 0, and 900 becomes the full travel and volume 1.
  it.each([
    [283, 283, 0.5],
    [-40, 0, 0],
    [900, VOLUME_TRAVEL, 1],
  ])('a slide to %p holds the thumb at %p and sets the volume %p', async (p, pos, vol) => {
    const page = await open();
    await page.onSlide(p);
    expect(page.volumePosition).toBe(pos);
    expect(fakeVolume.calls[fakeVolume.calls.length - 1]).toEqual({ method: 'set', args: { vol } });
    page.detach();
  });

  it('the watcher moves the thumb on each new report only, and no more once it is gone', async () => {
    const page = await open();
    let redraws = 0;
    page.subscribe(() => redraws++);
    // Handed over without its object, just as the screen does it.
    const stop = watchVolume(page.onVolumeChanged);
    await flush();
    expect(fakeVolume.methods().filter((m) => m === 'enable_watch')).toHaveLength(1);
    fakeVolume.emit({ event: 'vol', v: 0.8, t: 1 });
    fakeVolume.emit({ event: 'vol', v: 0.8, t: 1 });
    fakeVolume.emit({ event: 'other', v: 0.1, t: 2 });
    fakeVolume.emit({ event: 'vol', v: '0.3', t: 3 });
    // Of the four reports only the first counts: the second repeats t 1, the third is another
    // event, and the fourth has its volume as text.
    expect(redraws).toBe(1);
    expect(page.volumePosition).toBeCloseTo(0.8 * VOLUME_TRAVEL);
    // Stopping removes this listener but leaves the channel subscription open, which is why the
    // count of enable_watch stays at 1 below.
    stop();
    // a second watcher (the page opened again) opens no second subscription
    const again = watchVolume(() => {});
    await flush();
    expect(fakeVolume.methods().filter((m) => m === 'enable_watch')).toHaveLength(1);
    fakeVolume.emit({ event: 'vol', v: 0.2, t: 4 });
    expect(page.volumePosition).toBeCloseTo(0.8 * VOLUME_TRAVEL);
    // The shared value still follows the report with 0.2, while the page whose watcher was stopped
    // keeps its thumb at 0.8 of the travel.
    expect(KqVolume.value).toMatchObject({ v: 0.2, t: 4 });
    again();
    page.detach();
  });
});
