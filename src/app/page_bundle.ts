// The browser build's second script: everything the app shows after its first screen, the page
// table and the dialog renderers (loaded by page_loader.web.ts).
export { renderPage } from './app_pages';
export { dialogRenderers } from './dialog_renderers';
