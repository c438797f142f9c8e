/*
 * Sends pushes through PushSetup.getPush and checks which sounds and vibrations come out. The
 * stored ring settings decide how often a sound plays, so a test writes them before it sends a
 * push. Sounds wait in store.audioSet, and the tests end each play by hand through the fake audio.
 * The store and the fakes are shared by all tests here, so they are reset before each one.
 */
import { audio } from '@/platform/audio';
import { fakeAudio } from '@/platform/audio/fake';
import { fakeVibration } from '@/platform/vibration/fake';
import { defaultRingSettings } from '@/startup';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { flush, resetAll } from '../../test/reset';
import { PushSetup, VIBRATION_DURATIONS } from './push_setup';

/** Ring settings with one alert's count changed (group, position in the group). */
function settingsWith(group: number, index: number, count: number) {
  const list = defaultRingSettings();
  list[group].takings[index].count = count;
  return JSON.stringify(list);
}

async function prefs(values: { frequency?: string | null; vibrator?: boolean }) {
  const p = await SharedPreferences.getInstance();
  // null leaves the key unwritten, while an omitted frequency stores the default settings.
  if (values.frequency !== null) {
    await p.setString(
      PrefKeys.frequency,
      values.frequency ?? JSON.stringify(defaultRingSettings()),
    );
  }
  if (values.vibrator !== undefined) await p.setBool(PrefKeys.isVibrator, values.vibrator);
}

/** Lets every queued play run to its end; returns the sounds played, in order. */
async function playAll(limit = 50): Promise<string[]> {
  // startPlay waits for a timer and then loads the sound, so there is no play to finish until a
  // flush has passed.
  await flush();
  // Stops once finish() reports nothing to end; the limit covers a queue that would never run
  // empty.
  for (let i = 0; i < limit && fakeAudio.finish(); i++) await flush();
  return fakeAudio.plays;
}

describe('alert sounds and vibration of a push (Android)', () => {
  let setup: PushSetup;
  beforeEach(() => {
    resetAll();
    setup = new PushSetup({ setReviewStatus: () => {}, redraw: () => {} });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // A setting of 3 enters at count 2 and plays at 2, 1 and 0. A setting of 0 has to be turned away
  // before enqueue: it would enter at −1 and play at each count down to −7, seven times.
  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [5, 5],
    [-1, 6],
  ])('a setting of %p plays the sound %p times', async (count, plays) => {
    await prefs({ frequency: settingsWith(0, 0, count) });
    await setup.getPush({ event: 'C1', sound: 'new_order' });
    expect(await playAll()).toEqual(Array(plays).fill('new_order'));
    expect(store.audioSet).toEqual([]);
  });

  it('"C7" plays the sound of the revoked-order setting, whose events are a list', async () => {
    await prefs({ frequency: settingsWith(1, 2, 1) });
    await setup.getPush({ event: 'C7', sound: 'order_revoked' });
    expect(await playAll()).toEqual(['order_revoked']);
  });

  it.each(['C15', 'C0', 'C13'])('"%s" has no ring setting and plays nothing', async (event) => {
    // The default settings are stored, so the silence comes from the event and not from missing
    // settings.
    await prefs({});
    await setup.getPush({ event, sound: 'new_order' });
    expect(await playAll()).toEqual([]);
  });

  describe('vibration', () => {
    const PAIRED = [0, 128, 0, 255, 0, 64, 0, 255];

    it.each([
      ['switched on, amplitude control', 1, true, true],
      ['switched on, no amplitude control', 0, true, false],
      ['switched off', 0, false, true],
    ])('%s: %p vibration(s)', async (_, times, vibrator, amplitude) => {
      fakeVibration.amplitudeControl = amplitude;
      await prefs({ vibrator });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      expect(fakeVibration.vibrations).toEqual(
        Array(times).fill({ durations: VIBRATION_DURATIONS, amplitudes: PAIRED }),
      );
    });

    it('vibrates for a silenced alert, and for an event without a ring setting', async () => {
      await prefs({ frequency: settingsWith(0, 0, 0), vibrator: true });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      await setup.getPush({ event: 'C15' });
      expect(fakeVibration.vibrations).toHaveLength(2);
      expect(await playAll()).toEqual([]);
    });

    // The vibration switch is on in each row, so the unusable settings alone hold the vibration
    // back.
    it.each([
      ['absent', null],
      ['not JSON', '{oops'],
      ['not a list', '{"a":1}'],
    ])('stored ring settings %s: neither vibration nor sound', async (_, frequency) => {
      await prefs({ frequency: frequency as string | null, vibrator: true });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      expect(fakeVibration.vibrations).toEqual([]);
      expect(await playAll()).toEqual([]);
    });

    it('a list without the chosen group: the vibration but no sound', async () => {
      // Group 0 alone is still a list, which is enough for the vibration; the setting for C18 is
      // in a group left out here.
      await prefs({ frequency: JSON.stringify([defaultRingSettings()[0]]), vibrator: true });
      await setup.getPush({ event: 'C18', sound: 'arrive_timeout' });
      expect(fakeVibration.vibrations).toHaveLength(1);
      expect(await playAll()).toEqual([]);
    });
  });

  describe('the queue', () => {
    it('a second alert restarts the head, which keeps all its plays; the second waits, then starts at once', async () => {
      await prefs({ frequency: settingsWith(0, 0, 3) });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      // The first play must have started before the second push, or there would be nothing to
      // interrupt.
      await flush();
      expect(fakeAudio.plays).toEqual(['new_order']);

      await setup.getPush({ event: 'G1', sound: 'grab_order' });
      await flush();
      // the head started again from the beginning; the interrupted play did not count
      expect(fakeAudio.plays).toEqual(['new_order', 'new_order']);
      expect(store.audioSet.map((e) => [e.fileName, e.count])).toEqual([
        ['new_order', 2],
        ['grab_order', 2],
      ]);

      // One interrupted play, then new_order at counts 2, 1 and 0, then grab_order at 2, 1 and 0:
      // seven in all.
      expect(await playAll()).toEqual([
        'new_order',
        'new_order',
        'new_order',
        'new_order',
        'grab_order',
        'grab_order',
        'grab_order',
      ]);
    });

    it('a stopped play stays at the head with its count and plays again with the next alert', async () => {
      await prefs({ frequency: settingsWith(0, 0, 1) });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      await flush();
      // Stopping does not run the completion callback, so the entry stays at count 0. The next
      // push starts it again; when that play ends the entry leaves, and transfer_order plays at 2,
      // 1 and 0.
      await audio.stop(); // the rider tapped the root page
      expect(store.audioSet.map((e) => e.count)).toEqual([0]);
      await setup.getPush({ event: 'C14', sound: 'transfer_order' });
      expect(await playAll()).toEqual([
        'new_order',
        'new_order',
        'transfer_order',
        'transfer_order',
        'transfer_order',
      ]);
    });

    it('an entry whose sound cannot be loaded is dropped and the queue goes on', async () => {
      // The failed load becomes null in _load, and _drop then starts the next entry. Two pushes
      // can leave two pending starts for the same head; the identity checks in _play and _drop
      // keep the second from removing new_order.
      fakeAudio.missing.add('gone');
      await prefs({ frequency: settingsWith(0, 0, 1) });
      await setup.getPush({ event: 'C1', sound: 'gone' });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      expect(await playAll()).toEqual(['new_order']);
      expect(store.audioSet).toEqual([]);
    });

    it('an entry whose play fails is dropped too', async () => {
      // Here the sound loads but playing it fails, so the entry is dropped from the catch in
      // _play.
      fakeAudio.failing.add('new_order');
      await prefs({ frequency: settingsWith(0, 0, 1) });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      await setup.getPush({ event: 'C1', sound: 'grab_order' });
      expect(await playAll()).toEqual(['grab_order']);
    });

    it.each(['../secrets', 'a b', 'new_order.mp3', '', 'http://x/y'])(
      'a sound name %p is never loaded',
      async (sound) => {
        await prefs({ frequency: settingsWith(0, 0, 1) });
        await setup.getPush({ event: 'C1', sound });
        expect(await playAll()).toEqual([]);
        // SOUND_NAME allows no dot, slash or space, and _load tests it before it calls audio.load.
        expect(fakeAudio.calls.filter((c) => c.startsWith('load:'))).toEqual([]);
        expect(store.audioSet).toEqual([]);
      },
    );

    it("a count outside the settings page's choices rings nothing (no endless alarm)", async () => {
      // A setting of −9 would enter at −10, already below LOOP_LAST_COUNT. Counting down from
      // there meets neither 0 nor −7, so the entry would never leave the queue; it has to be
      // refused before enqueue.
      await prefs({ frequency: settingsWith(0, 0, -9) });
      await setup.getPush({ event: 'C1', sound: 'new_order' });
      expect(await playAll()).toEqual([]);
    });
  });
});
