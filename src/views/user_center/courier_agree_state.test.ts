/*
 * Drives the agreement's state without its view against the kit's dev server. Attaching starts the
 * request, and the tests wait on visible results because initState discards the request's promise.
 */
import {
  lastToast,
  openLoading,
  setupExamineEnv,
  signIn,
  until,
  RIDER,
} from '../../../test/kits/examine_kit';
import { _TreatyPage } from './courier_agree_state';

const env = setupExamineEnv();
const OEM = '/api/courier.TeamCourier/getTeamOem';

describe('the team agreement', () => {
  it("loads once under the overlay; the team's HTML is kept without scripts, handlers or links", async () => {
    await signIn(RIDER.approved.token);
    const s = new _TreatyPage();
    s.attach();
    await until(() => s.agreementHtml !== '');
    expect(s.agreementHtml).toContain('<h3>团队与骑手合作协议</h3>');
    expect(s.agreementHtml).not.toMatch(/script|onerror|href|javascript/);
    expect(env.dev.state.received.filter((r) => r.path === OEM)[0].headers.authorization).toBe(
      RIDER.approved.token,
    );
    await until(() => openLoading().length === 0);
    s.detach();
  });

  it('a refused request toasts the message and keeps the page empty', async () => {
    await signIn(RIDER.approved.token);
    env.dev.state.failNext(OEM, 'code401');
    const s = new _TreatyPage();
    s.attach();
    await until(() => lastToast() !== undefined);
    // The refused branch returns before setState, so agreementHtml keeps its initial empty string,
    // which is also what the view tests to leave the scroll area out.
    expect([lastToast(), s.agreementHtml]).toEqual(['登录已过期，请重新登录', '']);
    s.detach();
  });
});
