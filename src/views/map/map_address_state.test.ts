/*
 * Drives the address picker's state without drawing it, against an in-process dev server and a map
 * controller that only records the moves asked of it. A test opens the picker, plays the map's
 * callbacks by hand and then checks the requests received, the recorded moves and the result of
 * the route. Since no real map answers a move, each test must itself call onCameraMoveEnd where
 * the map would. The central rule is which camera moves start a new search around the centre and
 * which do not.
 */
import { toastLog } from '@/components/show_toast';
import { settings } from '@/configs/settings';
import { placesOf } from '@/model/maps';
import { Application } from '@/routers/application';
import { store } from '@/store/store';

import { MAPS_PATHS } from '../../../devserver/areas/maps';
import { flush, startDev, stopDev, until, type Dev } from '../../../test/kits/task_kit';
import { FIX_POLL_MS, FIX_WAIT_MS, NO_FIX_TEXT, _MapAddressState } from './map_address_state';

const TEXT = MAPS_PATHS.placeText;
const AROUND = MAPS_PATHS.placeAround;

let dev: Dev;
let moves: { target?: { latitude: number; longitude: number }; zoom?: number }[];

// The fix carries a city code because keyword searches send it as their city. It is set anew for
// each test, as some tests remove it.
beforeEach(async () => {
  dev = await startDev();
  store.latLng = { latitude: 30.28, longitude: 120.13, cityCode: '0571' };
  moves = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stopDev();
  jest.restoreAllMocks();
});

const lastToast = () => toastLog[toastLog.length - 1];
/**
 * Both kinds of search in the order the server received them, so index 0 is the search made on
 * opening and index 1 the first one a test causes.
 */
const searches = () => dev.app.state.received.filter((r) => r.path === TEXT || r.path === AROUND);

/**
 * Opens the route for its result and builds the state by hand for a window 844 high. It returns
 * once the opening search has been received and its reply handled, so tests start with a filled
 * list and no recorded moves.
 */
async function openPicker(): Promise<{ s: _MapAddressState; result: Promise<unknown> }> {
  const result = Application.router.open('mapAddress', {}, { transition: 'bottom' });
  const s = new _MapAddressState(844);
  s.attach();
  s.onMapCreated({ moveCamera: (c) => moves.push(c) });
  await until(() => searches().length === 1);
  await flush();
  // The route's promise is wrapped in an object on purpose: returned bare from an async function
  // it would be awaited, and openPicker would hang until the picker closes.
  return { s, result };
}

/**
 * A request is counted when the server receives it, which can be before the state has its reply;
 * the flush covers that gap.
 */
async function settle(s: _MapAddressState, count: number): Promise<void> {
  await until(() => searches().length === count);
  await flush();
  void s;
}

describe('searches', () => {
  it('opens with a search around the rider, the first place checked', async () => {
    const { s } = await openPicker();
    // The location is written longitude first, the reverse of the field order in store.latLng, and
    // the numbers arrive as strings.
    expect(searches()[0].query).toEqual({
      key: settings.amapWebKey,
      location: '120.13,30.28',
      keywords: '',
      types: '',
      radius: '1000',
      offset: '20',
      page: '1',
      extensions: 'all',
    });
    expect(s.places.length).toBeGreaterThan(1);
    expect(s.places.map((p) => p.isChecked)).toEqual(s.places.map((_, i) => i === 0));
    expect(s.selectedPlace).toEqual(s.places[0]);
    // The map area is 844 - 350 = 494 high, its middle is at 247, and the pin starts 50 above
    // that, at 197.
    expect(s.pinTop).toBe((844 - 350) / 2 - 50);
    s.detach();
  });

  it("keywords: a text search in the rider's city that moves the map to the first place; that move searches nothing", async () => {
    const { s } = await openPicker();
    s.onSearchChange('文三路');
    await s.onSearchSubmit();
    expect(searches()[1].query).toMatchObject({
      keywords: '文三路',
      city: '0571',
      offset: '25',
      output: 'json',
    });
    expect(s.places[0].name).toBe('文三路数码港');
    expect(moves[0]).toEqual({
      target: { latitude: 30.2798, longitude: 120.1321 },
      zoom: 17,
      bearing: 0,
      tilt: 0,
    });
    // the move clears the field; its end starts no around search
    s.onCameraMove();
    s.onCameraMoveEnd({ target: { latitude: 30.2798, longitude: 120.1321 } });
    await flush();
    // Two searches in all: the one on opening and the keyword search. A third would have replaced
    // the keyword results with places around the first hit.
    expect([s.searchText, searches().length, s.places[0].name]).toEqual(['', 2, '文三路数码港']);
    s.detach();
  });

  // Unlike the move after a keyword search, this one comes from the rider's finger, so its end
  // does search, at the new centre.
  it('typed but not submitted keywords are cleared by a drag, which searches around the new centre', async () => {
    const { s } = await openPicker();
    s.onSearchChange('黄龙');
    s.onCameraMove();
    s.onCameraMoveEnd({ target: { latitude: 30.3, longitude: 120.2 } });
    await settle(s, 2);
    expect([s.searchText, searches()[1].path, searches()[1].query.location]).toEqual([
      '',
      AROUND,
      '120.2,30.3',
    ]);
    s.detach();
  });

  // The text is not trimmed: '' stops the submit, while two spaces go out unchanged as keywords.
  it('blank keywords count as keywords; an empty field submits nothing', async () => {
    const { s } = await openPicker();
    s.onSearchChange('');
    await s.onSearchSubmit();
    expect(searches()).toHaveLength(1);
    s.onSearchChange('  ');
    await s.onSearchSubmit();
    expect([searches()[1].path, searches()[1].query.keywords]).toEqual([TEXT, '  ']);
    s.detach();
  });

  // An empty result is still a successful reply, so it replaces the old list. "确认" then returns
  // the empty choice, not the place checked before.
  it('nothing found: the list and the chosen place are emptied, the camera stays', async () => {
    const { s, result } = await openPicker();
    s.onSearchChange('没有这个地方');
    await s.onSearchSubmit();
    expect([s.places, s.selectedPlace, moves]).toEqual([[], {}, []]);
    s.confirm();
    expect(await result).toEqual({});
    s.detach();
  });

  it.each([
    ['the service refusing', () => (settings.amapWebKey = ''), 'INVALID_USER_KEY'],
    ['a transport failure', () => dev.app.state.failNext(TEXT, 'drop'), '网络异常，请稍后重试！'],
  ])('%s: its text, and the list and choice stay', async (_, fault, text) => {
    const key = settings.amapWebKey;
    const { s } = await openPicker();
    const before = s.places;
    // The fault is set only after opening, so there is a list and a choice to keep. The key is put
    // back before the assertions, so a failing one cannot spoil later tests.
    fault();
    s.onSearchChange('文三路');
    await s.onSearchSubmit();
    settings.amapWebKey = key;
    expect([lastToast(), s.places, s.selectedPlace]).toEqual([text, before, before[0]]);
    s.detach();
  });

  it('the locate button moves to the rider and searches at once, and again when the move ends', async () => {
    const { s } = await openPicker();
    s.onLocate();
    expect(moves[0]).toMatchObject({ target: { latitude: 30.28, longitude: 120.13 }, zoom: 17 });
    s.onCameraMoveEnd({ target: { latitude: 30.28, longitude: 120.13 } });
    // Three searches: on opening, at the tap, and at the end of the move.
    await settle(s, 3);
    expect(searches().map((r) => r.path)).toEqual([AROUND, AROUND, AROUND]);
    s.detach();
  });

  it('opened before the first fix: the map goes to the rider and searches when the fix arrives', async () => {
    store.latLng = undefined;
    const s = new _MapAddressState(844);
    s.attach();
    s.onMapCreated({ moveCamera: (c) => moves.push(c) });
    // Waits past one poll to show that polling without a fix sends nothing. The fix set next is
    // picked up by a later poll.
    await new Promise((r) => setTimeout(r, FIX_POLL_MS + 50));
    expect(searches()).toHaveLength(0);
    store.latLng = { latitude: 30.3, longitude: 120.2 };
    await until(() => searches().length === 1);
    expect([searches()[0].query.location, moves[0].target]).toEqual([
      '120.2,30.3',
      { latitude: 30.3, longitude: 120.2 },
    ]);
    s.detach();
  });

  it('no fix at all: no search is sent and the rider is told', async () => {
    store.latLng = undefined;
    // The fake clock must be in place before attach, so that the state's timers run on it and the
    // whole wait passes at once. Real timers return before the assertions.
    jest.useFakeTimers();
    const s = new _MapAddressState(844);
    s.attach();
    jest.advanceTimersByTime(FIX_WAIT_MS);
    jest.useRealTimers();
    expect([searches().length, lastToast()]).toEqual([0, NO_FIX_TEXT]);
    s.detach();
  });
});

describe('choosing', () => {
  it('a row tap checks only that row, moves the map without a search, and "确认" returns it', async () => {
    const { s, result } = await openPicker();
    s.onRowTap(2);
    // Replays the end of the move that the row tap asked for. The count of one below shows that it
    // did not search, so the chosen row stays checked.
    s.onCameraMoveEnd({ target: moves[0].target });
    await flush();
    expect(s.places.map((p) => p.isChecked)).toEqual(s.places.map((_, i) => i === 2));
    expect(searches()).toHaveLength(1);
    s.confirm();
    expect(await result).toEqual({ ...s.places[2], isChecked: true });
    s.detach();
  });

  // The caller can tell the two apart: cancelling gives undefined, confirming without a choice
  // gives an empty object.
  it('"取消" returns nothing; "确认" before any result returns the empty map', async () => {
    const first = await openPicker();
    first.s.cancel();
    expect(await first.result).toBeUndefined();
    first.s.detach();

    // The reply is held back for 50 ms so that "确认" comes before any place is known. openPicker
    // cannot be used here, as it waits for that first search.
    dev.app.state.failNext(AROUND, 'slowHeaders', { ms: 50 });
    const result = Application.router.open('mapAddress', {}, { transition: 'bottom' });
    const s = new _MapAddressState(844);
    s.attach();
    s.confirm();
    expect(await result).toEqual({});
    s.detach();
  });

  // An empty list in place of an address becomes '', for which the page leaves out the address
  // line. The first place is the one checked.
  it('a place whose address is an empty list is shown and returned with ""', () => {
    expect(
      placesOf([
        { name: '公交站', address: [], location: '1,2' },
        { name: 'x', address: 'y', location: '3,4' },
      ]),
    ).toEqual([
      { name: '公交站', address: '', location: '1,2', isChecked: true },
      { name: 'x', address: 'y', location: '3,4', isChecked: false },
    ]);
  });
});
