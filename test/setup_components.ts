// jest-expo project: rendered components. Native modules that crash under jest are mocked
// in setup_native_mocks.ts; the app's own platform services resolve to their fakes through the module mapper.
/* eslint-disable @typescript-eslint/no-require-imports */
// jest-expo's set-up swaps React Native's image loader for the callback form of older versions,
// whose getSize returns nothing; this version's Image.getSize asks the loader for a promise of
// [width, height] (the iOS module: jest-expo's platform). A page that measures a picture gets
// 320 x 240; a test that wants another size or a failure sets `getSize.mockResolvedValueOnce`.
{
  const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  Object.defineProperty(NativeModules, 'ImageLoader', {
    configurable: true,
    enumerable: true,
    value: {
      getSize: jest.fn(() => Promise.resolve([320, 240])),
      getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
      prefetchImage: jest.fn(() => Promise.resolve(true)),
      prefetchImageWithMetadata: jest.fn(() => Promise.resolve(true)),
      queryCache: jest.fn(() => Promise.resolve({})),
    },
  });
}
// the native modules that crash under jest: test/setup_native_mocks.ts, run before this file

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
