export { State } from './state';
export { usePageState, useWatch } from './use_page_state';
