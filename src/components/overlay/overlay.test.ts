/*
 * Drives the overlay state through `Loading`, `showToast`, `showModal` and `showDialog` without
 * drawing anything. Each call adds an entry to the shared `overlays`, and the tests read the
 * entries back or call the callbacks a drawn dialog would call. Time is faked, because spinners
 * appear and toasts leave on timers, and a fake navigator supplies the page keys that dialogs are
 * tied to.
 */
import { installFakeNavigator } from '../../../test/fake_navigator';
import { Loading } from '../loading';
import { showModal } from '../show_modal';
import { showToast, toastLog } from '../show_toast';
import { overlays, showDialog } from './overlay_controller';

/**
 * Entry kinds in the order the overlays were opened.
 */
const kinds = () => overlays.entries().map((e) => e.kind);

describe('overlays', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    overlays.reset();
    installFakeNavigator();
  });
  afterEach(() => jest.useRealTimers());

  it('Loading appears on the next turn and close removes only its own overlay', () => {
    const a = new Loading();
    const b = new Loading();
    a.show();
    // The spinner is not there yet: `show` puts it on a timer, and advancing by 0 ms is enough to
    // run it.
    expect(kinds()).toEqual([]);
    jest.advanceTimersByTime(0);
    b.show();
    jest.advanceTimersByTime(0);
    expect(kinds()).toEqual(['loading', 'loading']);
    a.close();
    a.close(); // already gone: nothing happens
    expect(overlays.entries()).toHaveLength(1);
    b.close();
    expect(kinds()).toEqual([]);
  });

  it('close before the spinner appeared cancels it', () => {
    const l = new Loading();
    l.show();
    l.close();
    jest.advanceTimersByTime(10);
    expect(kinds()).toEqual([]);
  });

  // Two shows before the timer fires must not leave behind a spinner that nobody can close.
  it('a double show is still closed by one close', () => {
    const l = new Loading();
    l.show();
    l.show();
    jest.advanceTimersByTime(0);
    l.close();
    expect(kinds()).toEqual([]);
  });

  it('showToast without text says "网络请求异常" and goes away by itself', () => {
    showToast();
    showToast(null);
    showToast('已保存');
    // Only the last three texts are compared, since the log is not emptied between these tests.
    expect(toastLog.slice(-3)).toEqual(['网络请求异常', '网络请求异常', '已保存']);
    expect(overlays.entries()[0].toastStyle).toEqual({ bgColor: '#000000', fontSize: 14 });
    jest.advanceTimersByTime(3000);
    expect(kinds()).toEqual([]);
  });

  it('showModal: defaults, cancel closes, allowOk keeps it open on confirm', () => {
    const answers: boolean[] = [];
    const h = showModal('内容', null, (r) => answers.push(r.confirm), '', { allowOk: true });
    const m = overlays.entries()[0].modal!;
    expect([m.title, m.cancelText, m.confirmText]).toEqual(['', '取消', '确定']);
    // With `allowOk` a confirm reports true and leaves the dialog open, so the caller decides when
    // it goes. The cancel that follows closes it, and the second cancel adds no answer.
    m.onConfirm();
    expect(h.isOpen).toBe(true);
    m.onCancel();
    expect(h.isOpen).toBe(false);
    m.onCancel(); // a closed dialog ignores further taps
    expect(answers).toEqual([true, false]);
  });

  it('confirm closes a normal dialog before the callback runs', () => {
    let openInCallback: boolean | undefined;
    const h = showModal('x', null, () => (openInCallback = h.isOpen), '标题');
    overlays.entries()[0].modal!.onConfirm();
    expect(openInCallback).toBe(false);
  });

  // Visibility follows the key of the top page. Pushing a page hides the dialog but keeps its
  // entry; going back shows it again, and leaving its own page removes it and runs `onClosed`
  // once. The navigation promises are not awaited, so the test needs each push to take effect at
  // once.
  it('a dialog belongs to its page: hidden under a pushed page, dropped when its page goes', () => {
    const nav = installFakeNavigator();
    const { Application } = jest.requireActual('@/routers/application');
    const { Routes } = jest.requireActual('@/routers/routers');
    Routes.configureRoutes(Application.router);
    void Application.router.navigateTo(Routes.systemSetting);
    const closed = jest.fn();
    showDialog(() => null, { onClosed: closed });
    const pageKey = nav.top()!.key;
    expect(overlays.visible(pageKey)).toHaveLength(1);
    void Application.router.navigateTo(Routes.treatyPage);
    expect(overlays.visible(nav.top()!.key)).toHaveLength(0);
    nav.back();
    expect(overlays.visible(pageKey)).toHaveLength(1);
    nav.back();
    expect(overlays.entries()).toHaveLength(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
