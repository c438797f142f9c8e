// Development builds only: pages a person opens in the browser build by its address
// (`?dev=cards`; `?gallery=<name>` works too), shown by the root page in place of its first
// page. A new page is one line in `devPages` and its name in `DEV_PAGE_NAMES` (dev_address.ts).
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType, type ReactElement } from 'react';

import { devPageName, devStartRoute, type DevPageName } from './dev_address';

const devPages: Record<DevPageName, () => ComponentType> = {
  cards: () => require('./cards_gallery').CardsGallery,
  controls: () => require('./controls_gallery').ControlsGallery,
  'order-list': () => require('@/views/order_list/order_list').OrderList,
};

export { devPageName, devStartRoute };

/** The development page the address asks for, or null. */
export function renderDevPage(search?: string): ReactElement | null {
  const name = devPageName(search);
  return name === null ? null : createElement(devPages[name]());
}
