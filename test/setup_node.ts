// Node project: plain logic and page states. Platform services resolve to their fakes through
// the module mapper in jest.config.js.
(globalThis as any).__DEV__ = true;
