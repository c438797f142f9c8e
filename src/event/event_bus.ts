// The application-wide broadcast bus. fire() returns at once; subscribers of the event's
// class get it on a later turn of the event loop. Nobody listening means the event is gone.

export class InitPush {
  readonly isInit = true;
}

export class JPushNavigateTo {
  constructor(readonly route: string) {}
}

export class UpdateOrder {
  constructor(
    readonly tabIndex: number,
    readonly refresh: boolean,
    readonly refreshOrderList: number = 0,
  ) {}
}

export class ExamineEvent {
  constructor(readonly status: string) {}
}

export class BottomBar {
  constructor(readonly index: number) {}
}

export class RefreshData {
  readonly refresh = true;
}

export class RefreshScheduling {}

export class RefreshComplaint {}

export class BondDepositSwitch {}

/** Logged out: the login page becomes the only page (the root page acts on it). */
export class ShowLoginPage {}

/** The production server answered code 401: the login has expired (the root page acts on it). */
export class LoginExpired {
  constructor(readonly message: unknown) {}
}

type EventClass<T> = abstract new (...args: any[]) => T;
type Handler<T> = (event: T) => void;

export interface Subscription {
  cancel(): void;
}

class EventBus {
  private readonly _handlers = new Map<Function, Set<Handler<any>>>();

  fire(event: object): void {
    const handlers = this._handlers.get(event.constructor);
    if (!handlers || handlers.size === 0) return;
    const snapshot = Array.from(handlers);
    setTimeout(() => {
      for (const h of snapshot) {
        // a subscription cancelled before delivery gets nothing
        if (handlers.has(h)) h(event);
      }
    }, 0);
  }

  on<T>(type: EventClass<T>, handler: Handler<T>): Subscription {
    let handlers = this._handlers.get(type);
    if (!handlers) {
      handlers = new Set();
      this._handlers.set(type, handlers);
    }
    // wrap so the same function subscribed twice gets two deliveries, cancelled separately
    const wrapped: Handler<T> = (e) => handler(e);
    handlers.add(wrapped);
    return {
      cancel: () => {
        handlers!.delete(wrapped);
      },
    };
  }

  /** Number of live subscriptions of a class (used by tests and diagnostics). */
  listenerCount(type: Function): number {
    return this._handlers.get(type)?.size ?? 0;
  }
}

export const ApplicationEvent = {
  eventBus: new EventBus(),
};
