import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { State } from './state';

/**
 * Creates the page's state once, mounts it (initState) on mount and disposes it on unmount,
 * and redraws the component whenever the state calls setState.
 *
 * The state is mounted as the page is committed, before the browser lays it out and paints it:
 * a page's first requests then go out while its first frame is drawn, not after it (on the home
 * page, after all its other effects, that was a quarter of a second later).
 */
export function usePageState<S extends State>(create: () => S): S {
  const [state] = useState(create);

  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  const getSnapshot = useCallback(() => state.getVersion(), [state]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return state;
}

/** Redraws a component whenever a state created elsewhere calls setState. */
export function useWatch(state: State): void {
  const subscribe = useCallback((l: () => void) => state.subscribe(l), [state]);
  const getSnapshot = useCallback(() => state.getVersion(), [state]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
