/*
 * Checks that paths turn into page arguments and that opened pages hand their results back. The
 * first group only builds pages from a path and query, on one router filled by
 * `Routes.configureRoutes`. The second installs a fake navigator before it navigates, then reads
 * the page stack from it. Routes must be configured before a path can be built or opened.
 */
import { installFakeNavigator } from '../../test/fake_navigator';
import { AppRouter, parseQuery, splitPath } from './application';
import { Routes } from './routers';

/**
 * Null means the router built no page, so a rejected path stays distinct from a page with empty
 * props.
 */
function propsOf(router: AppRouter, path: string) {
  const built = router.build(path);
  return built ? built.page.props : null;
}

describe('route table', () => {
  const router = new AppRouter();
  Routes.configureRoutes(router);
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // `Routes` also holds `navigatorKey` and `configureRoutes`, so the filter keeps only its string
  // fields. A new path changes both counts.
  it('defines the 61 page paths', () => {
    expect(router.routeCount).toBe(61);
    const fields = Object.entries(Routes).filter(([, v]) => typeof v === 'string');
    expect(fields).toHaveLength(61);
    for (const [, path] of fields) expect(router.hasRoute(path as string)).toBe(true);
  });

  // Shows which values are converted: `type=3` becomes the number 3 for order details, while
  // `status=5` stays text. Of a repeated name the first value wins, an absent `is_back` arrives as
  // the text 'null', and a broken percent sequence is passed on undecoded.
  it.each([
    ['/search-order?status=5', { status: '5' }],
    ['/order-details?orderId=12&type=3', { orderId: '12', type: 3, isShowCabinet: undefined }],
    [
      '/common-webview?url=https%3A%2F%2Fpay.example.com%2Fa%3Fb%3D1&title=%E9%AA%8C%E8%AF%81+%E8%B4%A6%E6%88%B7',
      { url: 'https://pay.example.com/a?b=1', title: '验证 账户' },
    ],
    ['/agreement?type=1&type=2', { type: '1' }],
    ['modify-personal-info', {}],
    [
      '/complete-order?order_id=9&reward=1.5&tel=138&need_pay_price=12',
      {
        order_id: '9',
        reward: 1.5,
        tel: '138',
        need_pay_price: '12',
        is_photo_return: 'null',
        is_back: 'null',
      },
    ],
    ['/examine-index?status=3', { status: '3' }],
    ['/invitation-QRCode?id=7', { id: '7' }],
    ['/common-webview?url=%E0%A4%A&title=a', { url: '%E0%A4%A', title: 'a' }],
    ['/search-order?status', { status: '' }],
  ])('%s gives the page its arguments', (path, expected) => {
    // `toEqual` ignores undefined properties, so the `isShowCabinet` row passes whether or not
    // that key is present.
    expect(propsOf(router, path)).toEqual(expected);
  });

  it('gives the tutorial page its fixed image on the static server', () => {
    const props = propsOf(router, Routes.usingTutorials)!;
    expect(props.image).toMatch(/\/tembrix_com\/miniprogram\/wxpay-qrcode\.png$/);
  });

  // A required number that is missing or unreadable rejects the whole path. `need_pay_price` must
  // read as a number too, although the page receives it as text.
  it.each([
    ['/no-such-page'],
    ['/order-details?orderId=12'],
    ['/order-details?orderId=12&type=abc'],
    ['/complete-order?order_id=1&reward=x&need_pay_price=1'],
    ['/complete-order?order_id=1&reward=1'],
    ['/complete-order?order_id=1&reward=1&need_pay_price=12x'],
  ])('%s is treated as not found', (path) => {
    expect(router.build(path)).toBeNull();
    expect(warn).toHaveBeenCalledWith(`No registered route was found to handle '${path}'.`);
  });

  // "+" has to become a blank before percent decoding; otherwise `%2B` would end up as a blank
  // instead of "+".
  it('parses queries: "+" is a blank, names without "=" are empty, order is kept', () => {
    expect(parseQuery('?a=1+2&b&a=3&c=%2B')).toEqual({ a: ['1 2', '3'], b: [''], c: ['+'] });
    expect(splitPath('login-page')).toEqual({ route: '/login-page', query: {} });
  });
});

describe('navigation by path', () => {
  it('resolves the opener with the value the page gives back', async () => {
    const nav = installFakeNavigator();
    const router = new AppRouter();
    Routes.configureRoutes(router);
    // Not awaited here: the promise settles only when the page closes, so awaiting it before `pop`
    // would hang.
    const result = router.navigateTo('/common-webview?url=x&title=t');
    expect(nav.paths()).toEqual(['/common-webview']);
    expect(nav.top()?.transition).toBe('bottom');
    router.pop('success');
    await expect(result).resolves.toBe('success');
    expect(nav.paths()).toEqual([]);
  });

  it('a page removed by the back gesture resolves undefined; unknown paths open nothing', async () => {
    const nav = installFakeNavigator();
    const router = new AppRouter();
    Routes.configureRoutes(router);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const p = router.navigateTo(Routes.mapAddress, { transition: 'ios' });
    // Going back on the navigator skips `router.pop`, so there is no value to hand over.
    nav.back();
    await expect(p).resolves.toBeUndefined();
    await expect(router.navigateTo('/nowhere')).resolves.toBeUndefined();
    expect(nav.paths()).toEqual([]);
    warn.mockRestore();
  });

  it('pushNamedAndRemoveAll leaves only that page', () => {
    const nav = installFakeNavigator();
    // `Routes.navigatorKey` navigates through `Application.router`, so the routes go on that
    // router and not on a local one.
    const { Application } = jest.requireActual('./application');
    Routes.configureRoutes(Application.router);
    void Routes.navigatorKey.currentState.pushNamed(Routes.systemSetting);
    void Routes.navigatorKey.currentState.pushNamedAndRemoveAll(Routes.loginPage);
    expect(nav.keys()).toHaveLength(1);
    expect(nav.paths()).toEqual(['/login-page']);
  });
});
