import { preloadPagesForStoredLogin } from './src/app/page_loader';

// before the app's modules run, so a stored login's home page is on its way meanwhile
preloadPagesForStoredLogin();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { main } = require('./src/main') as typeof import('./src/main');

main();
