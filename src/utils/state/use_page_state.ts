import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import type { State } from './state';

/**
 * Creates the page's state once, mounts it (initState) on mount and disposes it on unmount,
 * and redraws the component whenever the state calls setState.
 */
export function usePageState<S extends State>(create: () => S): S {
  const [state] = useState(create);

  useEffect(() => {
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
