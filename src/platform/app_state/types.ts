import type { Subscription } from '@/event/event_bus';

export type AppLifecycle = 'active' | 'background' | 'inactive';

export interface AppStateService {
  current(): AppLifecycle;
  /** Called with each new lifecycle state. */
  onChange(listener: (state: AppLifecycle) => void): Subscription;
}
