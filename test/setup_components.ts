// jest-expo project: rendered components, on the native mocks of setup_native_mocks.ts.
/* eslint-disable @typescript-eslint/no-require-imports */

// pages are resolved as the app navigator resolves them
{
  const { installPageResolver } = require('@/routers/application');
  const { renderPage } = require('@/app/app_pages');
  installPageResolver(renderPage);
}
{
  const { installDialogRenderers } = require('@/components/overlay/dialog_kinds');
  const { dialogRenderers } = require('@/app/dialog_renderers');
  installDialogRenderers(dialogRenderers);
}
require('@/routers/login_redirect').followLoginEvents();

// state tests act on orders in quick succession; the settle time after an action has its own tests
require('@/configs/settings').settings.actionSettleMs = 0;
