export { State } from './state';
export { usePageState, useWatch } from './use_page_state';
export { PagedList, type PageResult, type PagedListOptions } from './paged_list';
