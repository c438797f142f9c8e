// Node project: plain logic and page states. Platform services resolve to their fakes through
// the module mapper in jest.config.js.
(globalThis as any).__DEV__ = true;

// the root page's answer to a logout or an expired login, as in the app
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/routers/login_redirect').followLoginEvents();

// state tests act on orders in quick succession; the settle time after an action has its own tests
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/configs/settings').settings.actionSettleMs = 0;
