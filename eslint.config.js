// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of src/, top to bottom: app → views → components → routers (navigation only) →
// api, utils, platform → model, store, event, configs. Nothing imports a floor above it (the
// route table is data: any floor may name a route), and no app code imports the tests or the
// development server.
const outsideApp = {
  group: ['**/test/**', '**/devserver/**', '../test/*', '../../test/*', '../../../test/*'],
  message: 'app code never imports the tests or the development server',
};
const floor = (names, message) => ({
  group: names.flatMap((n) => [`@/${n}`, `@/${n}/**`]),
  message,
});
const above = {
  app: floor(['app'], 'only the entry point and the root page use src/app'),
  views: floor(['views'], 'a lower floor never imports a page'),
  components: floor(['components'], 'a lower floor never imports a component'),
  routers: {
    // the route table is data (paths and parameter kinds): any floor may name a route
    group: ['@/routers/*', '!@/routers/route_table'],
    message: 'this floor never navigates: raise an event the root page acts on',
  },
  services: floor(
    ['api', 'utils', 'platform'],
    'this floor holds data and state only: it never calls the API layer, the utilities or the platform',
  ),
};
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [outsideApp, ...patterns] }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.dist-next/*',
      '.dist-old/*',
      '.tmp/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(),
  },
  {
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(above.app),
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(above.app, above.views),
  },
  {
    files: ['src/routers/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(above.app, above.views, above.components),
  },
  {
    files: ['src/{api,utils,platform}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(above.app, above.views, above.components, above.routers),
  },
  {
    files: ['src/{model,store,event,configs}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(above.app, above.views, above.components, above.routers, above.services),
  },
]);
