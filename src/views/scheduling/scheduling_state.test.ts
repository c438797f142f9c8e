/*
 * Runs the page and day-list states of the roster screens without rendering them, against a
 * development server whose data each test can change. A host state is attached first and loads the
 * configuration; a day list is then built from the host's day arguments and loads its own rosters.
 * Tests act on these objects and check the recorded requests, the open dialogs, the toasts and the
 * server's data. With no component to redraw, a test that changes the host's week must pass the
 * new arguments to the list itself. Hosts and lists are detached when a test has finished with
 * them.
 */
import * as schedulingApi from '@/api/scheduling';
import { openDialogsOf } from '@/components/overlay/dialog_kinds';
import { ApplicationEvent, RefreshScheduling } from '@/event/event_bus';
import { signUpButton } from '@/model/scheduling';
import { fakeClipboard } from '@/platform/clipboard/fake';

import { SCHEDULING_PATHS, rosterConfigOf, signUpsOf } from '../../../devserver/areas/scheduling';
import { isoWeek } from '../../../devserver/data/scheduling';
import {
  OTHER_RIDER,
  flush,
  lastToast,
  setupAreaEnv,
  signIn,
  toasts,
  until,
} from '../../../test/kits/feedback_kit';
import { _RosterBodyState } from './components/body_state';
import { _MySchedulingPageState } from './my_scheduling_page_state';
import { rosterClock, type _RosterHostState } from './roster_host_state';
import { _SchedulingPageState } from './scheduling_page_state';

const env = setupAreaEnv();
/**
 * Kept because tests replace the clock by plain assignment, which restoreAllMocks does not undo;
 * it only takes back spies such as the one on joinCourierRoster.
 */
const realNow = rosterClock.now;
afterEach(() => {
  rosterClock.now = realNow;
  jest.restoreAllMocks();
});

/**
 * Attaches a host and waits for its configuration request. It also returns when that request was
 * refused or its content was unusable, so config may still be null afterwards.
 */
async function openHost<S extends _RosterHostState>(make: () => S): Promise<S> {
  const page = make();
  page.attach();
  // This sees the request go out, not its reply, hence the flush before the page is handed back.
  await until(() => env.calls(SCHEDULING_PATHS.config).length === 1, 'configuration');
  await flush();
  return page;
}

/** The day list of page `p` of `host`, loaded. */
async function openDay(host: _RosterHostState, p = host.weekdayIndex): Promise<_RosterBodyState> {
  // Kind 1 is the sign-up page, which reads the team's rosters; the other host reads the rider's
  // own.
  const path = host.kind === 1 ? SCHEDULING_PATHS.team : SCHEDULING_PATHS.own;
  // Counted before attaching, so the wait below looks for one more request than before and works
  // however many the test has already made.
  const before = env.calls(path).length;
  const list = new _RosterBodyState(host.dayArgs(p));
  list.attach();
  await until(() => env.calls(path).length === before + 1 && !list.refreshing, 'day list');
  await flush();
  return list;
}

/**
 * Today as the server numbers it, Monday 1 to Sunday 7. getDay gives 0 for Sunday: (0 + 6) % 7 + 1
 * = 7, and for Monday (1 + 6) % 7 + 1 = 1.
 */
const today = () => ({ ...isoWeek(new Date()), week: ((new Date().getDay() + 6) % 7) + 1 });
/**
 * Maps each roster id, as text, to the button the rider would see; null means no button at all.
 */
const buttonsOf = (list: _RosterBodyState) =>
  Object.fromEntries(list.items.map((i) => [String(i.id), signUpButton(i)]));

describe('roster pages', () => {
  // Months count from 0, so 11 is December. The 27th is a Sunday (index 6), the 21st a Monday (0)
  // and the 24th a Thursday (3).
  it.each([
    [new Date(2026, 11, 27, 9), 6],
    [new Date(2026, 11, 21, 9), 0],
    [new Date(2026, 11, 24, 23), 3],
  ])('opened on %p the weekday chip %p is selected', async (now, index) => {
    // The clock has to be set before the host opens, since the selected weekday is taken from it
    // at that point.
    rosterClock.now = () => now;
    const page = await openHost(() => new _SchedulingPageState());
    expect(page.weekdayIndex).toBe(index);
    // Chips count from 0 but the server's weekday from 1, so Sunday's index 6 is asked for as week
    // 7.
    expect(page.dayArgs(page.weekdayIndex).week.week).toBe(index + 1);
    page.detach();
  });

  it('a weekday chip selects its day: the new day list asks for that weekday of the same week', async () => {
    // A Wednesday, so the page opens on index 2 and selecting index 5 is a real change.
    rosterClock.now = () => new Date(2026, 11, 23, 9);
    const page = await openHost(() => new _SchedulingPageState());
    page.selectWeekday(5);
    expect(page.weekdayIndex).toBe(5);
    const list = await openDay(page);
    // Despite its name, the first value is Wednesday's arguments, not a request. It supplies the
    // year and week number that Saturday's request must share; only the weekday differs, index 5
    // being sent as the text "6".
    const [first, saturday] = [page.dayArgs(2).week, env.calls(SCHEDULING_PATHS.team)[0].query];
    expect(saturday).toEqual({
      year: String(first.year),
      weeknum: String(first.weeknum),
      week: '6',
    });
    // Indexes run from 0 to 6; 7 is ignored and the selection stays.
    page.selectWeekday(7);
    expect(page.weekdayIndex).toBe(5);
    list.detach();
    page.detach();
  });

  it('takes the current week, its name and the team settings from the configuration', async () => {
    const page = await openHost(() => new _SchedulingPageState());
    // In the server's data the entry at index 1 is the current week and index 2 the one after it.
    const weeks = rosterConfigOf(env.dev.state).weeknum_period as Record<string, unknown>[];
    expect([page.title, page.weekIndex, page.weekName]).toEqual(['骑手排班', 1, weeks[1].name]);
    expect(page.pickerItems).toEqual(weeks.map((w) => ({ label: w.name, value: w.weeknum })));
    // The day arguments are the week's own entry with the weekday added (index 0 becomes 1), along
    // with the quit settings.
    expect(page.dayArgs(0)).toEqual({
      kind: 1,
      week: { ...weeks[1], week: 1, quit: 1 },
      quitTime: 4,
    });
    expect([page.showDayPages, page.showNextWeek]).toEqual([true, true]);
    page.detach();
  });

  it('"报名下周排班" moves to next week, the day list reloads that week, and the button goes', async () => {
    const page = await openHost(() => new _SchedulingPageState());
    const list = await openDay(page);
    const weeks = rosterConfigOf(env.dev.state).weeknum_period as Record<string, unknown>[];
    const weekday = page.weekdayIndex;
    // Changes only the host. The list holds the arguments it was built with, so without updateArgs
    // its reload would ask for the old week again.
    page.nextWeek();
    // the host redraws, then the list takes its new arguments before the event arrives
    list.updateArgs(page.dayArgs(page.weekdayIndex));
    // The first request came from opening the day, so the second one is the reload.
    await until(() => env.calls(SCHEDULING_PATHS.team).length === 2, 'reload');
    expect(env.calls(SCHEDULING_PATHS.team)[1].query).toEqual({
      year: String(weeks[2].year),
      weeknum: String(weeks[2].weeknum),
      week: String(weekday + 1),
    });
    // The weekday survives the change of week; only the week index and name move.
    expect([page.weekIndex, page.weekName, page.weekdayIndex, page.showNextWeek]).toEqual([
      2,
      weeks[2].name,
      weekday,
      false,
    ]);
    // picking the current week again brings the button back
    page.showSelectItem();
    const picker = openDialogsOf('rosterWeekPicker')[0];
    expect(picker.content).toMatchObject({ initial: 2, rows: weeks.map((w) => w.name) });
    // The dialog is closed by hand and its callback then called directly, as a pick of row 1 would
    // do.
    picker.handle.close();
    picker.content.onConfirm(1);
    expect([page.weekIndex, page.showNextWeek]).toEqual([1, true]);
    list.detach();
    page.detach();
  });

  // In the first case the flag is the text "1", which the strict comparison with the number 1
  // rejects. In the second the current week is the only entry, so index 0 + 1 is not below the
  // length 1.
  it.each([
    ['next week not open (the text "1")', { is_join_next_roster: '1' }],
    [
      'no week after the current one',
      { weeknum_period: [{ name: '本周', weeknum: 52, year: 2026, this_week: 1 }] },
    ],
  ])('no next-week button: %s', async (_name, patch) => {
    Object.assign(rosterConfigOf(env.dev.state), patch);
    const page = await openHost(() => new _SchedulingPageState());
    const week = page.weekIndex;
    expect(page.showNextWeek).toBe(false);
    // nextWeek checks the condition itself, so a call made while the button is hidden must leave
    // the week alone.
    page.nextWeek();
    expect(page.weekIndex).toBe(week);
    page.detach();
  });

  // The two checks differ in strictness: loading does not find a current week marked with text,
  // while showNextWeek turns the value into text first and so matches "1".
  it('this_week as the text "1" is not the week at loading, yet the next-week test accepts it', async () => {
    const config = rosterConfigOf(env.dev.state);
    const weeks = (config.weeknum_period as Record<string, unknown>[]).map((w) => ({
      ...w,
      this_week: w.this_week === 1 ? '1' : 0,
    }));
    // The earlier week is dropped so that the marked week sits at index 0, where the page stays
    // when no current week is found. showNextWeek then sees a match and a following entry (0 + 1 <
    // 2), although the week name is still empty.
    config.weeknum_period = [weeks[1], weeks[2]];
    const page = await openHost(() => new _SchedulingPageState());
    expect([page.weekIndex, page.weekName, page.showNextWeek]).toEqual([0, '', true]);
    page.detach();
  });

  // A configuration with no weeks is still a configuration: config is set, but there is no day to
  // show and the picker does not open.
  it('an empty week list shows no day pages', async () => {
    rosterConfigOf(env.dev.state).weeknum_period = [];
    const page = await openHost(() => new _MySchedulingPageState());
    expect([page.config !== null, page.showDayPages]).toEqual([true, false]);
    page.showSelectItem();
    expect(openDialogsOf('rosterWeekPicker')).toHaveLength(0);
    page.detach();
  });

  // Both cases end with config null, but only the refused request shows a toast; settings that
  // cannot be parsed fail silently.
  it.each([
    ['a refused reply', () => env.dev.state.failNext(SCHEDULING_PATHS.config, 'http500'), true],
    [
      'settings that are no JSON text',
      () => (rosterConfigOf(env.dev.state).courier_roster_config = '{oops'),
      false,
    ],
  ])(
    '%s leaves the page without configuration; chips and rules do nothing',
    async (_name, arrange, toasted) => {
      arrange();
      const page = await openHost(() => new _SchedulingPageState());
      const weekday = page.weekdayIndex;
      // The remainder keeps the index within 0 to 6 and different from the current one, so an
      // unchanged weekday proves the tap was ignored rather than repeated.
      page.selectWeekday((weekday + 1) % 7);
      page.showRules();
      page.selectWeek(0);
      expect([
        page.config,
        page.title,
        page.weekName,
        page.weekdayIndex,
        page.showDayPages,
      ]).toEqual([null, '', '', weekday, false]);
      expect(openDialogsOf('rosterRules')).toHaveLength(0);
      expect(toasts().length > 0).toBe(toasted);
      page.detach();
    },
  );

  it('the rules dialog shows the team text; the my-rosters icon opens "/my-scheduling-page"', async () => {
    const page = await openHost(() => new _SchedulingPageState());
    page.showRules();
    expect(openDialogsOf('rosterRules')[0].content.desc).toBe(
      rosterConfigOf(env.dev.state).courier_roster_desc,
    );
    page.openMyRosters();
    expect(env.nav.paths()).toEqual(['/my-scheduling-page']);
    page.detach();
  });

  // Both lists hear the same refresh event. The one beneath reloads, but nobody gave it new
  // arguments, so its second query must equal its first.
  it('a week change on my rosters reaches the sign-up day list beneath, which keeps its own week', async () => {
    const signUp = await openHost(() => new _SchedulingPageState());
    const beneath = await openDay(signUp);
    const mine = await openHost(() => new _MySchedulingPageState());
    mine.selectWeek(0);
    await until(() => env.calls(SCHEDULING_PATHS.team).length === 2, 'reload beneath');
    expect(env.calls(SCHEDULING_PATHS.team)[1].query).toEqual(
      env.calls(SCHEDULING_PATHS.team)[0].query,
    );
    beneath.detach();
    mine.detach();
    signUp.detach();
  });
});

describe('roster day list', () => {
  // Opens the real today, since the clock is not replaced here; expected values therefore come
  // from today() and not from fixed dates.
  async function teamDay(): Promise<{ host: _SchedulingPageState; list: _RosterBodyState }> {
    const host = await openHost(() => new _SchedulingPageState());
    return { host, list: await openDay(host) };
  }

  /** My rosters of next week, where the rider holds roster 301 on Wednesday: its day open. */
  async function nextWeekDay() {
    // The sign-up is written into the server's data before the day is opened, so the first load
    // already contains it. Weekday 3 in that record is Wednesday, which is page index 2 in
    // openDay.
    const host = await openHost(() => new _MySchedulingPageState());
    host.selectWeek(2);
    const week = host.weeks[2];
    signUpsOf(env.dev.state).push({
      courierId: 1001,
      year: Number(week.year),
      weeknum: Number(week.weeknum),
      week: 3,
      rosterId: 301,
      orders: [],
    });
    return { host, week, list: await openDay(host, 2) };
  }

  it("loads today's team rosters: the seeded sign-up makes the evening slot full", async () => {
    const { host, list } = await teamDay();
    const t = today();
    expect(env.calls(SCHEDULING_PATHS.team)[0].query).toEqual({
      year: String(t.year),
      weeknum: String(t.weeknum),
      week: String(t.week),
    });
    // One roster for each outcome: 301 can be joined, 302 has no place left and 303 offers no
    // button.
    expect(buttonsOf(list)).toEqual({ '301': 'join', '302': 'full', '303': null });
    list.detach();
    host.detach();
  });

  it('signs up after the confirmation: the dialog closes, the message shows and the day reloads', async () => {
    const { host, list } = await teamDay();
    list.openSignUp(list.items[0]);
    const confirm = openDialogsOf('rosterSignUp')[0];
    // The note comes in three pieces so that the time limit in the middle can be shown apart from
    // the text around it.
    expect(confirm.content.note).toEqual({
      quittable: true,
      before: '(报名成功后,可点击右上角"我的排班"，在此排班时间段前',
      label: '一天内',
      after: '内可"退出参与")',
    });
    confirm.content.onConfirm();
    // Both conditions are needed: the count shows that the reload has started, the refreshing flag
    // that it has ended.
    await until(() => env.calls(SCHEDULING_PATHS.team).length === 2 && !list.refreshing, 'reload');
    await flush();
    const t = today();
    // The join body carries year, week number and weekday as numbers, unlike the day query, where
    // they are text.
    expect(env.calls(SCHEDULING_PATHS.join)[0].body).toEqual({ ...t, roster_config_id: 301 });
    expect([confirm.handle.isOpen, lastToast(), buttonsOf(list)['301']]).toEqual([
      false,
      '报名成功',
      'joined',
    ]);
    list.detach();
    host.detach();
  });

  it('a refused sign-up keeps the confirmation open; one without a message shows no toast', async () => {
    const { host, list } = await teamDay();
    // Other riders take the places after the list has loaded, so it still offers roster 301 and
    // the refusal can only come from the server.
    for (const courierId of [1, 2, 3])
      signUpsOf(env.dev.state).push({ courierId, ...today(), rosterId: 301, orders: [] });
    list.openSignUp(list.items[0]);
    const confirm = openDialogsOf('rosterSignUp')[0];
    // Called directly instead of through the dialog's confirm callback, so that the test can await
    // the whole sign-up.
    await list.onRegistration(301);
    expect([confirm.handle.isOpen, lastToast()]).toEqual([true, '该排班人数已满']);
    confirm.handle.close();

    // A success with an empty message, put in place of the API call: the dialog must close as
    // usual, but no empty toast may appear.
    const ok = {
      code: 100,
      message: '',
      data: undefined,
      raw: null,
      ok: true,
      transportFailed: false,
    };
    jest.spyOn(schedulingApi, 'joinCourierRoster').mockResolvedValue(ok);
    // The refusal above has already shown a toast, so the check compares counts instead of
    // expecting none.
    const before = toasts().length;
    list.openSignUp(list.items[0]);
    await list.onRegistration(301);
    expect([openDialogsOf('rosterSignUp').some((d) => d.handle.isOpen), toasts().length]).toEqual([
      false,
      before,
    ]);
    list.detach();
    host.detach();
  });

  it('the requirements dialog lists both pools; a failed request opens nothing', async () => {
    const { host, list } = await teamDay();
    await list.showRequirements(303);
    expect(openDialogsOf('rosterRequirements')[0].content).toEqual({
      rosterGroups: ['夜宵抢单池'],
      courierGroups: ['城西抢单池'],
    });
    env.dev.state.failNext(SCHEDULING_PATHS.groups, 'drop');
    await list.showRequirements(301);
    // Still one: the dialog for roster 303 is open from before, and the dropped request added no
    // second one.
    expect(openDialogsOf('rosterRequirements')).toHaveLength(1);
    expect(lastToast()).toBe('网络异常，请稍后重试！');
    list.detach();
    host.detach();
  });

  it("my rosters: today's slot lists its three orders; the dialog and the numbers copy", async () => {
    const host = await openHost(() => new _MySchedulingPageState());
    const list = await openDay(host);
    const [slot] = list.items;
    // Today's slot cannot be quit, in contrast to the roster of next week in the quit test below.
    expect([slot.id, slot.isQuit, slot.receiveOrders.length]).toEqual([302, false, 3]);
    list.openTakenOrders(slot);
    const rows = openDialogsOf('rosterTakenOrders')[0].content.rows;
    expect(rows.map((r) => r.tradeNo)).toEqual(['T202612170001', 'T202612170002', 'T202612170003']);
    expect(rows[0].time).toMatch(/^\d{4}-\d{2}-\d{2} 17:05:00$/);
    await list.copy(rows[2].tradeNo);
    expect([fakeClipboard.writes, lastToast()]).toEqual([['T202612170003'], '复制成功！']);
    list.detach();
    host.detach();
  });

  it('quits a roster of next week at once: the request, the reload, then the message', async () => {
    const { host, list, week } = await nextWeekDay();
    expect(list.items.map((i) => [i.id, i.isQuit])).toEqual([[301, true]]);
    // Quitting asks for no confirmation: the request goes out as soon as onQuit is called.
    await list.onQuit(301);
    await until(() => env.calls(SCHEDULING_PATHS.own).length === 2 && !list.refreshing, 'reload');
    await flush();
    expect(env.calls(SCHEDULING_PATHS.quit)[0].body).toEqual({
      year: week.year,
      weeknum: week.weeknum,
      week: 3,
      roster_config_id: 301,
    });
    expect([list.items, lastToast()]).toEqual([[], '退出成功']);
    list.detach();
    host.detach();
  });

  // With lostReply the server carries the sign-up out and only the answer is missing; with drop
  // nothing is carried out. The client cannot tell them apart, so it reads the day again: roster
  // 301 shown as joined counts as success, otherwise the network message appears and the dialog
  // stays open for another try.
  it.each([
    ['lostReply', '操作成功', false, 'joined'],
    ['drop', '网络异常，请稍后重试！', true, 'join'],
  ] as const)(
    'a sign-up whose reply is lost (%s): one read of the day decides',
    async (kind, toast, stillOpen, button) => {
      const { host, list } = await teamDay();
      list.openSignUp(list.items[0]);
      const confirm = openDialogsOf('rosterSignUp')[0];
      env.dev.state.failNext(SCHEDULING_PATHS.join, kind);
      await list.onRegistration(301);
      expect([confirm.handle.isOpen, lastToast(), buttonsOf(list)['301']]).toEqual([
        stillOpen,
        toast,
        button,
      ]);
      // One join and two reads: the first read opened the day, the second settled the outcome. The
      // join must not be repeated automatically.
      expect([
        env.calls(SCHEDULING_PATHS.join).length,
        env.calls(SCHEDULING_PATHS.team).length,
      ]).toEqual([1, 2]);
      if (kind === 'drop') {
        await list.onRegistration(301);
        // Two joins were sent but one was carried out, which shows that the dropped request never
        // signed the rider up.
        expect([confirm.handle.isOpen, env.dev.state.carriedOut(SCHEDULING_PATHS.join)]).toEqual([
          false,
          1,
        ]);
      }
      list.detach();
      host.detach();
    },
  );

  // The same rule with the opposite sign: the quit succeeded if roster 301 is gone from the day
  // that is read again, and failed if it is still listed.
  it.each([
    ['lostReply', '操作成功', []],
    ['drop', '网络异常，请稍后重试！', [301]],
  ] as const)(
    'a quit whose reply is lost (%s): one read of the day decides',
    async (kind, toast, left) => {
      const { host, list } = await nextWeekDay();
      env.dev.state.failNext(SCHEDULING_PATHS.quit, kind);
      await list.onQuit(301);
      expect([list.items.map((i) => i.id), lastToast()]).toEqual([left, toast]);
      expect([
        env.calls(SCHEDULING_PATHS.quit).length,
        env.calls(SCHEDULING_PATHS.own).length,
      ]).toEqual([1, 2]);
      if (kind === 'drop') {
        await list.onQuit(301);
        // Waits for the list to be empty as well as idle, because the reload may not have begun
        // when onQuit returns.
        await until(() => !list.refreshing && list.items.length === 0, 'reload');
        expect(env.dev.state.carriedOut(SCHEDULING_PATHS.quit)).toBe(1);
      }
      list.detach();
      host.detach();
    },
  );

  it('a failed reload keeps the rosters shown; a day without rosters is empty', async () => {
    const { host, list } = await teamDay();
    env.dev.state.failNext(SCHEDULING_PATHS.team, 'http500');
    // Fires the refresh event directly, which makes the attached list reload without any change of
    // week.
    ApplicationEvent.eventBus.fire(new RefreshScheduling());
    await until(() => env.calls(SCHEDULING_PATHS.team).length === 2, 'request');
    await until(() => env.calls(SCHEDULING_PATHS.team).length === 2 && !list.refreshing, 'reload');
    await flush();
    // The three rosters from the first load stay; a failed reload must not look like a day without
    // rosters.
    expect(list.items).toHaveLength(3);
    list.detach();
    host.detach();

    // This rider has no sign-ups, so here an empty list is the correct result of a successful
    // load.
    await signIn(OTHER_RIDER.token);
    const mine = await openHost(() => new _MySchedulingPageState());
    const empty = await openDay(mine);
    expect(empty.items).toEqual([]);
    empty.detach();
    mine.detach();
  });
});
