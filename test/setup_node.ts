// Node project: plain logic and page states. Platform services resolve to their fakes through
// the module mapper in jest.config.js.
(globalThis as any).__DEV__ = true;

// the root page's answer to a logout or an expired login, as in the app
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@/routers/login_redirect').followLoginEvents();
