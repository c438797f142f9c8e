// Development builds only: pages a person opens in the browser build by its address
// (`?dev=cards`; `?gallery=<name>` works too), shown by the root page in place of its first
// page. A new page is one line in `devPages`.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType, type ReactElement } from 'react';

import { settings } from '@/configs/settings';

const devPages: Record<string, () => ComponentType> = {
  cards: () => require('./cards_gallery').CardsGallery,
  controls: () => require('./controls_gallery').ControlsGallery,
  'order-list': () => require('@/views/order_list/order_list').OrderList,
};

/** The name the address asks for, or null (always null outside development builds). */
export function devPageName(search?: string): string | null {
  if (!settings.isDevBuild && process.env.EXPO_PUBLIC_API_ENV !== 'development') return null;
  const query = search ?? (globalThis as any).location?.search;
  if (typeof query !== 'string' || query === '') return null;
  const params = new URLSearchParams(query);
  const name = params.get('dev') ?? params.get('gallery');
  return name !== null && Object.prototype.hasOwnProperty.call(devPages, name) ? name : null;
}

/** The development page the address asks for, or null. */
export function renderDevPage(search?: string): ReactElement | null {
  const name = devPageName(search);
  return name === null ? null : createElement(devPages[name]());
}

/**
 * The route a development build opens above the home page once it shows (`?route=/rank`), so a
 * browser journey or a person can go straight to a page; null outside development builds.
 */
export function devStartRoute(search?: string): string | null {
  if (!settings.isDevBuild && process.env.EXPO_PUBLIC_API_ENV !== 'development') return null;
  const query = search ?? (globalThis as any).location?.search;
  if (typeof query !== 'string' || query === '') return null;
  const route = new URLSearchParams(query).get('route');
  return route !== null && route.startsWith('/') ? route : null;
}
