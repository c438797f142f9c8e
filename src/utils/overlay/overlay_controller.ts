// One host draws every overlay of the app: the loading spinner, toasts and dialogs. Pages reach
// it through imperative calls (Loading, showToast, showModal, showDialog), so a page's state
// class never touches the UI. Overlays belong to the page (route) that was on top when they
// opened: a page pushed above hides them until it closes again.
import type { ReactNode } from 'react';

/** The key of the page on top; the navigator installs it (no navigator: overlays are global). */
let currentRouteKey: () => string | undefined = () => undefined;

export function installRouteKeyProvider(provider: () => string | undefined): void {
  currentRouteKey = provider;
}

export type OverlayKind = 'loading' | 'toast' | 'dialog';

export type DialogPosition =
  | 'center'
  | 'bottom'
  | 'top'
  | 'left'
  | 'right'
  | 'topLeft'
  | 'topRight'
  | 'bottomLeft'
  | 'bottomRight';

export interface DialogOptions {
  position?: DialogPosition;
  /** width of the content box; omitted: the content decides */
  width?: number | string;
  borderRadius?: number;
  /** colour laid over the page around the content; omitted: transparent */
  barrierColor?: string;
  /** a tap outside the content closes the dialog */
  dismissOnTapOutside?: boolean;
  /** the system back key closes the dialog (default false) */
  dismissOnBack?: boolean;
  transition?: 'fade' | 'slideUp' | 'none';
  /** called once when the dialog leaves the screen, however it was closed */
  onClosed?: () => void;
}

/** The app's confirmation dialog, drawn by the host as a card with two buttons. */
export interface ModalContent {
  title: string;
  /** text or any element; called on every redraw */
  content: () => ReactNode;
  cancelText: string;
  confirmText: string;
  cancelTextColor: string;
  confirmTextColor: string;
  cancelBtnColor: string;
  confirmBtnColor: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  /** route key of the page the overlay belongs to; undefined: always shown */
  routeKey: string | undefined;
  render: () => ReactNode;
  dialog?: DialogOptions;
  text?: string;
  toastStyle?: { bgColor: string; fontSize: number; position?: 'center' | 'bottom' };
  modal?: ModalContent;
  /** a dialog asked for by kind (see dialog_kinds.ts): its kind and content */
  typed?: { kind: string; content: unknown; handle: DialogHandle };
  /** bumped to redraw an open overlay whose content changed */
  version: number;
}

type Listener = () => void;

class OverlayController {
  private _entries: OverlayEntry[] = [];
  private _listeners = new Set<Listener>();
  private _nextId = 1;
  private _snapshot: readonly OverlayEntry[] = [];

  entries(): readonly OverlayEntry[] {
    return this._snapshot;
  }

  subscribe(l: Listener): () => void {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  }

  add(
    entry: Omit<OverlayEntry, 'id' | 'version' | 'routeKey'> & { routeKey?: string | null },
  ): number {
    const id = this._nextId++;
    const routeKey = entry.routeKey === null ? undefined : (entry.routeKey ?? currentRouteKey());
    this._entries.push({ ...entry, id, routeKey, version: 0 });
    this._emit();
    return id;
  }

  remove(id: number): boolean {
    const i = this._entries.findIndex((e) => e.id === id);
    if (i < 0) return false;
    const [entry] = this._entries.splice(i, 1);
    this._emit();
    entry.dialog?.onClosed?.();
    return true;
  }

  has(id: number): boolean {
    return this._entries.some((e) => e.id === id);
  }

  redraw(id: number): void {
    const e = this._entries.find((x) => x.id === id);
    if (!e) return;
    e.version++;
    this._emit();
  }

  /** Overlays of the page on top (and the global ones), bottom first. */
  visible(topRouteKey: string | undefined): OverlayEntry[] {
    return this._entries.filter((e) => e.routeKey === undefined || e.routeKey === topRouteKey);
  }

  /** Drops overlays of a page that has left the stack. */
  dropRoute(routeKey: string): void {
    const gone = this._entries.filter((e) => e.routeKey === routeKey);
    if (gone.length === 0) return;
    this._entries = this._entries.filter((e) => e.routeKey !== routeKey);
    this._emit();
    for (const e of gone) e.dialog?.onClosed?.();
  }

  /** Tests only. */
  reset(): void {
    this._entries = [];
    this._emit();
  }

  private _emit() {
    this._snapshot = this._entries.slice();
    for (const l of Array.from(this._listeners)) l();
  }
}

export const overlays = new OverlayController();

export interface DialogHandle {
  /** Closes the dialog; does nothing when it is no longer showing. */
  close(): void;
  /** Redraws the dialog's content. */
  redraw(): void;
  readonly isOpen: boolean;
}

/** Opens a positioned modal dialog whose content `render` draws (called on every redraw). */
export function showDialog(
  render: (handle: DialogHandle) => ReactNode,
  options: DialogOptions = {},
  typed?: { kind: string; content: unknown },
): DialogHandle {
  let id = 0;
  const handle: DialogHandle = {
    close: () => {
      overlays.remove(id);
    },
    redraw: () => overlays.redraw(id),
    get isOpen() {
      return overlays.has(id);
    },
  };
  id = overlays.add({
    kind: 'dialog',
    render: () => render(handle),
    dialog: options,
    typed: typed && { ...typed, handle },
  });
  return handle;
}
