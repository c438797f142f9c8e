// Dialogs as data. A page's state asks for a dialog by kind with typed content; how it looks
// (its drawing, position, barrier, what a tap outside does) lives with the renderers, in one
// table that the app installs (src/app/dialog_renderers.tsx). Each area declares its kinds by
// merging into `DialogKinds`, next to the state that opens them:
//
//   declare module '@/components/overlay/dialog_kinds' {
//     interface DialogKinds {
//       withdrawConfirm: { amount: string; onConfirm: () => void };
//     }
//   }
//   ...
//   openDialog('withdrawConfirm', { amount, onConfirm: () => this.submit() });
//
// and its renderers beside its views (`{ withdrawConfirm: { render: (c, handle) => ..., options } }`),
// spread into the app's table. The table's type asks for every declared kind, so a kind without a
// renderer does not compile. In Node tests no renderer is installed: the dialog is still opened,
// and a test finds it by kind (`test/dialogs.ts`) and drives its content.
import type { ReactNode } from 'react';

import {
  overlays,
  showDialog,
  type DialogHandle,
  type DialogOptions,
  type OverlayEntry,
} from './overlay_controller';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DialogKinds {}

export type DialogKind = keyof DialogKinds;

export interface DialogRenderer<K extends DialogKind> {
  render: (content: DialogKinds[K], handle: DialogHandle) => ReactNode;
  /** placement and dismissal (default: centred, no barrier, a tap outside does nothing) */
  options?: DialogOptions;
}

export type DialogRenderers = { [K in DialogKind]: DialogRenderer<K> };

/** The options of a dialog in the middle of the page over a half-dark barrier; a tap outside and the back key close it. */
export const CENTRED_DIALOG: DialogOptions = {
  position: 'center',
  barrierColor: 'rgba(0,0,0,0.5)',
  dismissOnTapOutside: true,
  dismissOnBack: true,
};

/**
 * The options of a sheet that slides up from the bottom across the whole width over a barrier
 * of `barrierColor`; a tap outside and the back key close it.
 */
export function bottomSheetOptions(barrierColor: string): DialogOptions {
  return {
    position: 'bottom',
    width: '100%',
    barrierColor,
    dismissOnTapOutside: true,
    dismissOnBack: true,
    transition: 'slideUp',
  };
}

interface AnyRenderer {
  render: (content: any, handle: DialogHandle) => ReactNode;
  options?: DialogOptions;
}

let renderers: Partial<Record<string, AnyRenderer>> = {};

/** Installs the app's renderer table (the app at start; the component tests' set-up). */
export function installDialogRenderers(table: DialogRenderers): void {
  renderers = table as unknown as Partial<Record<string, AnyRenderer>>;
}

/**
 * Opens the dialog of `kind` with `content`. `onClosed` runs once when it leaves the screen,
 * however it was closed.
 */
export function openDialog<K extends DialogKind>(
  kind: K,
  content: DialogKinds[K],
  extra: { onClosed?: () => void } = {},
): DialogHandle {
  const renderer = renderers[kind as string];
  return showDialog(
    (handle) => renderer?.render(content, handle) ?? null,
    { ...renderer?.options, ...(extra.onClosed ? { onClosed: extra.onClosed } : {}) },
    { kind: kind as string, content },
  );
}

/**
 * The drawing of `kind` for `content` inside another dialog (the body of the app's confirmation
 * card, see show_modal.ts); nothing where no renderer is installed (Node tests).
 */
export function renderDialogBody<K extends DialogKind>(
  kind: K,
  content: DialogKinds[K],
  handle: DialogHandle,
): ReactNode {
  return renderers[kind as string]?.render(content, handle) ?? null;
}

/** The open dialogs of `kind`, oldest first (tests and diagnostics). */
export function openDialogsOf<K extends DialogKind>(
  kind: K,
): { content: DialogKinds[K]; handle: DialogHandle; entry: OverlayEntry }[] {
  return overlays
    .entries()
    .filter((e) => e.typed?.kind === kind)
    .map((e) => ({
      content: e.typed!.content as DialogKinds[K],
      handle: e.typed!.handle,
      entry: e,
    }));
}
