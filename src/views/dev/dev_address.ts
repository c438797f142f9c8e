// Development builds only: what the browser address asks the root page for (`?dev=cards`,
// `?gallery=<name>`, `?route=/rank`, `?dev=cards&boxes=platform`). Kept apart from the development pages themselves so the
// root can read the address without loading them.

/** The development pages a person can open by the address (drawn by dev_pages.tsx). */
export const DEV_PAGE_NAMES = ['cards', 'controls', 'order-list'] as const;
export type DevPageName = (typeof DEV_PAGE_NAMES)[number];

function devQuery(search?: string): URLSearchParams | null {
  if (!(__DEV__ || process.env.EXPO_PUBLIC_API_ENV === 'development')) return null;
  const query = search ?? (globalThis as any).location?.search;
  if (typeof query !== 'string' || query === '') return null;
  return new URLSearchParams(query);
}

/** The name the address asks for, or null (always null outside development builds). */
export function devPageName(search?: string): DevPageName | null {
  const params = devQuery(search);
  const name = params?.get('dev') ?? params?.get('gallery') ?? null;
  return (DEV_PAGE_NAMES as readonly string[]).includes(name ?? '') ? (name as DevPageName) : null;
}

/**
 * The route a development build opens above the home page once it shows (`?route=/rank`), so a
 * browser journey or a person can go straight to a page; null outside development builds.
 */
export function devStartRoute(search?: string): string | null {
  const route = devQuery(search)?.get('route') ?? null;
  return route !== null && route.startsWith('/') ? route : null;
}

/**
 * Whether the address asks the development pages to draw their plain boxes and texts as the
 * platform's View and Text (`&boxes=platform`), to compare the two.
 */
export function devPlatformBoxes(search?: string): boolean {
  return devQuery(search)?.get('boxes') === 'platform';
}
