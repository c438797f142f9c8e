/*
 * Drives the whole login page against the development server and checks what the rider sees, which
 * requests went out and where the navigation ended. A typical test renders the page, fills the
 * fields, sets the tick, presses the login button and then waits for a toast, a dialog or a route.
 * The demo accounts select the case: their phone numbers lead to home, review, captcha or
 * re-verification. The store and the preferences are shared between tests, so the edition and the
 * consent flag are set again before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { LOGIN_PATH, lastCaptcha, scriptReply } from '../../../devserver/areas/login';
import { DEMO_SMS_CODE } from '../../../devserver/data/login';
import { DEMO_PASSWORD } from '../../../devserver/data/riders';
import { setupPageServer } from '../../../test/kits/page_kit';
import { renderWithHost } from '../../../test/render';
import { LoginPage } from './login_page';
import { AGREE_REQUIRED_TOAST } from './login_page_state';

const server = setupPageServer();

// Starts from the main edition with consent already given. Tests for another start change these
// values before they render.
beforeEach(async () => {
  store.isOem = false;
  store.siteId = '0';
  const prefs = await SharedPreferences.getInstance();
  await prefs.setBool(PrefKeys.isShowFirstAgreement, true);
});
// Restores real timers even when the countdown test fails before it reaches its own call.
afterEach(() => jest.useRealTimers());

const logins = () => server.app.state.received.filter((r) => r.path === LOGIN_PATH);

/**
 * The empty act lets the asynchronous work of mounting finish, so the tests begin with a settled
 * page.
 */
async function show() {
  const utils = renderWithHost(<LoginPage />);
  await act(async () => {});
  return utils;
}

/**
 * An empty argument leaves its field untouched, so a later call can fill in just the other one:
 * type('', DEMO_PASSWORD) keeps the phone number.
 */
function type(phone: string, password: string) {
  if (phone) fireEvent.changeText(screen.getByPlaceholderText('请输入手机号码'), phone);
  if (password) fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
}

function tick() {
  fireEvent.press(screen.getByTestId('agreement-tick'));
}

/**
 * Several taps are fired in one synchronous loop, so the later ones come before any reply can be
 * handled. The double-tap test relies on that.
 */
async function pressLogin(times = 1) {
  await act(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('登录'));
  });
}

describe('login page', () => {
  it('refuses empty fields and a missing tick with their toasts, sending nothing', async () => {
    await show();
    await pressLogin();
    expect(await screen.findByText('请输入手机号码')).toBeTruthy();
    // One thing is added before each further attempt, which proves the order of the checks: phone
    // number, password, then tick.
    type('13800000001', '');
    await pressLogin();
    expect(await screen.findByText('请输入密码')).toBeTruthy();
    type('', DEMO_PASSWORD);
    await pressLogin();
    expect(await screen.findByText(AGREE_REQUIRED_TOAST)).toBeTruthy();
    expect(logins()).toHaveLength(0);
  });

  it('the tick flips and lets the login through; a double tap sends one request', async () => {
    const { nav } = await show();
    type('13800000001', DEMO_PASSWORD);
    tick();
    expect(screen.getByTestId('agreement-tick').props.accessibilityState).toEqual({
      checked: true,
    });
    await pressLogin(2);
    await waitFor(() => expect(nav.paths()).toEqual([Routes.home]));
    // The second tap came while the first login was still under way and must not have sent its own
    // request.
    expect(logins()).toHaveLength(1);
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBe(
      'dev-token-1001',
    );
  });

  it('a rider under review goes to the review page with the status', async () => {
    const { nav } = await show();
    type('13800000002', DEMO_PASSWORD);
    tick();
    await pressLogin();
    await waitFor(() => expect(nav.paths()).toEqual([Routes.examineIndex]));
    // Query values are kept as arrays, hence the list with one status.
    expect(nav.top()!.query.status).toEqual(['1']);
  });

  it.each([
    ['the server message', '账号或密码错误', '账号或密码错误'],
    ['"密码错误" when there is none', '', '密码错误'],
  ])('a refused login shows %s', async (_, message, toast) => {
    // The refusal is in the body's code; the HTTP status stays 200. In the second case the message
    // is empty, so the page has to fall back to its own text.
    scriptReply(server.app.state, LOGIN_PATH, {
      status: 200,
      body: { code: 400, message, data: null },
    });
    await show();
    type('13800000001', 'wrong');
    tick();
    await pressLogin();
    expect(await screen.findByText(toast)).toBeTruthy();
    // A single refusal of this kind must not bring up the captcha row.
    expect(screen.queryByPlaceholderText('请输入图形校验码')).toBeNull();
  });

  it('shows the captcha row once the failure count reaches 3 and then sends the answer', async () => {
    const { nav } = await show();
    // For this demo account one refused login is enough to make the captcha row appear.
    type('13800000007', 'wrong');
    tick();
    await pressLogin();
    expect(await screen.findByPlaceholderText('请输入图形校验码')).toBeTruthy();
    expect(await screen.findByTestId('captcha-image')).toBeTruthy();

    // The password is right now but the captcha field is still empty, so the page asks for the
    // answer first.
    type('', DEMO_PASSWORD);
    await pressLogin();
    expect(await screen.findByText('请输入图形验证码')).toBeTruthy();

    // Read just before use, so that the id and the answer belong to the newest captcha. The
    // request must carry both.
    const { vid, answer } = lastCaptcha(server.app.state)!;
    fireEvent.changeText(screen.getByPlaceholderText('请输入图形校验码'), answer);
    await pressLogin();
    await waitFor(() => expect(nav.paths()).toEqual([Routes.home]));
    expect(logins().at(-1)!.body).toMatchObject({ vid, image_code: answer });
  });

  it('code 110 opens the re-verification dialog; the code link counts down; the code logs in', async () => {
    const { nav } = await show();
    type('13800000006', DEMO_PASSWORD);
    tick();
    await pressLogin();
    expect(await screen.findByText('手机号验证')).toBeTruthy();
    // The search is limited to the dialog because the login form behind it was filled with the
    // same number.
    expect(
      within(screen.getByTestId('reverify-dialog')).getByDisplayValue('13800000006'),
    ).toBeTruthy();

    // Switched on after the login has run in real time. The three exceptions keep promises and the
    // server's replies moving while the countdown stands still until the test advances it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    fireEvent.changeText(
      screen.getByPlaceholderText('输入图形验证码'),
      lastCaptcha(server.app.state)!.answer,
    );
    // Two taps in a row on the code link; the count of requests below shows that only one message
    // is asked for.
    await act(async () => {
      fireEvent.press(screen.getByText('获取验证码'));
      fireEvent.press(screen.getByText('获取验证码'));
    });
    // Gives the reply a turn of the event loop to arrive. It works because setImmediate was left
    // real.
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(
      server.app.state.received.filter((r) => r.path === '/api/Verify/sendMessage'),
    ).toHaveLength(1);
    // The label has not changed yet: the countdown first shows after a full second.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('已发送59秒')).toBeTruthy();
    // From 59, another 58 seconds leave 1. The next second ends the count, 60 in all, and the link
    // gets its first label back.
    await act(async () => {
      jest.advanceTimersByTime(58_000);
    });
    expect(screen.getByText('已发送1秒')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('获取验证码')).toBeTruthy();
    // The login and the waiting below need real time again.
    jest.useRealTimers();

    fireEvent.changeText(screen.getByTestId('sms-code-input'), DEMO_SMS_CODE);
    await act(async () => {
      fireEvent.press(screen.getByTestId('reverify-confirm'));
    });
    await waitFor(() => expect(nav.paths()).toEqual([Routes.home]));
    expect(screen.queryByText('手机号验证')).toBeNull();
  });

  it('a first start of the main edition asks for consent; "同意并使用" remembers it', async () => {
    const prefs = await SharedPreferences.getInstance();
    // Undoes the flag set before each test. It has to happen before the page is rendered, since
    // the dialog belongs to the start of the page.
    await prefs.remove(PrefKeys.isShowFirstAgreement);
    await show();
    expect(await screen.findByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByText('《隐私政策》'));
    expect(await screen.findByText('本政策版本号：V1.7')).toBeTruthy();
    // Closes the agreement alone; the consent dialog underneath must still be there for the next
    // tap.
    fireEvent.press(screen.getByText('确认'));
    await act(async () => {
      fireEvent.press(screen.getByText('同意并使用'));
    });
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    // The answer is stored, so a later start finds it in the preferences.
    expect(await prefs.getBool(PrefKeys.isShowFirstAgreement)).toBe(true);
  });

  it('a branded edition has no tick row and no consent dialog', async () => {
    store.isOem = true;
    await show();
    // With exact set to false the phrase is also found inside a longer text, so the row could not
    // go unnoticed because of the words around it.
    expect(screen.queryByText('已阅读并同意', { exact: false })).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});
