// Registration, password reset and the team list of site editions, as the rider sees them.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/routers/routers';
import { store } from '@/store/store';
import { PrefKeys, SharedPreferences } from '@/utils/shared_preferences';

import { REGISTER_PATH, RESET_PASSWORD_PATH, lastCaptcha } from '../../../devserver/areas/login';
import { DEMO_SMS_CODE } from '../../../devserver/data/login';
import { DEMO_PASSWORD } from '../../../devserver/data/riders';
import { setupPageServer } from '../../../test/kits/page_kit';
import { renderWithHost } from '../../../test/render';
import { LoginPage } from './login_page';
import { RegisterPage } from './register_page';
import { RetrievePassword } from './retrieve_password_page';

const server = setupPageServer();

// With the consent flag stored as true, the login page opens without its first-run dialog. The
// edition must not be branded, because the team tests press the tick, which a branded login page
// does not have.
beforeEach(async () => {
  store.isOem = false;
  await (await SharedPreferences.getInstance()).setBool(PrefKeys.isShowFirstAgreement, true);
});

/**
 * The requests the test server has received for one path, oldest first, so at(-1) is the latest.
 */
const sent = (path: string) => server.app.state.received.filter((r) => r.path === path);
/**
 * Takes the last match when several fields share a placeholder, and throws when there is none.
 */
const change = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getAllByPlaceholderText(placeholder).at(-1)!, text);

/**
 * The async act also lets promises started by the tap, and the redraws they cause, run before the
 * next step. As with change, the last match is pressed.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByText(text).at(-1)!);
  });
}

/** Lets the page's timers (the card slide) run. */
async function settle(ms = 400) {
  // Waits in real time, inside act so that state changes made by the timers are applied before the
  // test looks again.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** Phone, captcha answer and the text message, as the proof part of both pages. */
async function proveNumber(tel: string) {
  // The answer can be read from the server only after a captcha has been issued, so the image has
  // to be on screen first.
  await waitFor(() => expect(screen.getAllByTestId('captcha-image').length).toBeGreaterThan(0));
  change('请输入手机号码', tel);
  change('请输入图片验证码', lastCaptcha(server.app.state)!.answer);
  // The number and the captcha answer must be filled in before this tap. The helper does not wait
  // for the outcome: whether the message was sent or refused is for the calling test to check.
  await press('获取验证码');
  change('短信验证码', DEMO_SMS_CODE);
}

describe('registration page', () => {
  it('checks the passwords and the tick, then registers and stays', async () => {
    renderWithHost(<RegisterPage />);
    await proveNumber('13900000077');
    // The two passwords differ in their last digit, so this submit must stop at the comparison.
    change('请设置登陆密码', 'secret66');
    change('请再次设置登陆密码', 'secret67');
    await press('确定提交');
    expect(await screen.findByText('两次密码不一致')).toBeTruthy();

    // With the passwords now equal, the same button gets as far as the missing tick, which shows
    // that the comparison comes first.
    change('请再次设置登陆密码', 'secret66');
    await press('确定提交');
    expect(await screen.findByText('请仔细阅读并同意"骑手协议"和"隐私政策"')).toBeTruthy();
    // Covers both submits above: neither the mismatch nor the missing tick may reach the server.
    expect(sent(REGISTER_PATH)).toHaveLength(0);

    fireEvent.press(screen.getByTestId('agreement-tick'));
    await press('确定提交');
    expect(await screen.findByText('注册成功！')).toBeTruthy();
    // The page title is still there after the success message, so registering does not leave the
    // page.
    expect(screen.getByText('骑手注册')).toBeTruthy();
    // Looks at the server's own records, so the message alone is not taken as proof.
    expect(server.app.state.riderByPhone('13900000077')).toBeDefined();
  });

  it('a refusal shows its message and the text-message link has counted from 60', async () => {
    renderWithHost(<RegisterPage />);
    await proveNumber('13800000001'); // registered already: the server refuses the message
    expect(await screen.findByText('该手机号已注册')).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('the agreement links open the document dialog with its own version lines', async () => {
    renderWithHost(<RegisterPage />);
    fireEvent.press(screen.getByText('"隐私政策"'));
    // The version differs from the V1.7 that the login page's dialog shows for the same policy,
    // because the caller passes the version lines to the dialog.
    expect(await screen.findByText('本政策版本号：V1.6')).toBeTruthy();
    expect(screen.getByText('本政策更新及生效时间： 2022年6月13日')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('agreement-dialog')).toBeNull());
  });
});

describe('password reset page', () => {
  // The wrong code passes the first card and is refused only by the final submit. That refusal
  // brings the proof card back with the phone number and the wrong code still filled in, so the
  // rider corrects one field and goes on.
  it('proof card, password card, a refusal back to the proof card with the held values, then success', async () => {
    renderWithHost(<RetrievePassword />);
    await proveNumber('13800000001');
    expect(await screen.findByText('验证码已发送')).toBeTruthy();
    // Overwrites the good code that proveNumber typed.
    change('短信验证码', '999999');
    await press('确定');
    // The card slide runs on timers, so the old card is looked for after they have had time to
    // finish.
    await settle();
    expect(screen.queryByTestId('proof-card')).toBeNull();

    change('请设置登陆密码', 'newpass1');
    change('请再次设置登陆密码', 'newpass1');
    await press('确定提交');
    expect(await screen.findByText('短信验证码错误')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('password-card')).toBeNull();
    // the proof card shows what the page holds and will send
    expect(screen.getByDisplayValue('13800000001')).toBeTruthy();
    // The rejected code is kept, not cleared.
    expect(screen.getByDisplayValue('999999')).toBeTruthy();

    change('短信验证码', DEMO_SMS_CODE);
    await press('确定');
    await settle();
    expect(screen.queryByTestId('proof-card')).toBeNull();
    // Both password fields still hold the value typed before the refusal. The test does not type
    // them again.
    expect(screen.getAllByDisplayValue('newpass1')).toHaveLength(2);
    await press('确定提交');
    expect(await screen.findByText('重置成功！')).toBeTruthy();
    expect(screen.getByTestId('password-card')).toBeTruthy();
    // The reset path was called twice: first with 999999, then with the right code. The last
    // request is the one that succeeded, and toMatchObject ignores its other fields.
    expect(sent(RESET_PASSWORD_PATH).at(-1)!.body).toMatchObject({
      sms_code: DEMO_SMS_CODE,
      password: 'newpass1',
    });
  });
});

describe('team list of a site edition', () => {
  // Logs in with an account that gets the team list in place of the home page. It returns the
  // render result so that the tests can follow the navigation from there.
  async function loginWithoutTeam() {
    store.siteId = '101';
    const utils = renderWithHost(<LoginPage />);
    // Lets the work started by mounting finish before the fields are filled in.
    await act(async () => {});
    change('请输入手机号码', '13800000005');
    change('请输入密码', DEMO_PASSWORD);
    fireEvent.press(screen.getByTestId('agreement-tick'));
    await press('登录');
    expect(await screen.findByText('选择团队')).toBeTruthy();
    return utils;
  }

  it('lists the teams; "取消" closes the list and forgets the login', async () => {
    const { nav } = await loginWithoutTeam();
    expect(screen.getByText('示例甲城东配送站')).toBeTruthy();
    expect(screen.getByText('示例甲大学城配送站')).toBeTruthy();
    await press('取消');
    await waitFor(() => expect(screen.queryByText('选择团队')).toBeNull());
    // Cancelling leaves an empty token in the preferences, so the login made before the list
    // appeared is not kept.
    expect(await (await SharedPreferences.getInstance()).getString(PrefKeys.token)).toBe('');
    expect(nav.paths()).toEqual([]);
  });

  it('a tap on a team joins it and goes home', async () => {
    const { nav } = await loginWithoutTeam();
    await press('示例甲城西配送站');
    await waitFor(() => expect(nav.paths()).toEqual([Routes.home]));
    // The choice is checked on the server too: the rider now belongs to team 12.
    expect(server.app.state.riderByPhone('13800000005')!.team_id).toBe(12);
  });
});
