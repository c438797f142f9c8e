import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { PageTarget } from '@/routers/route_table';
import type { PageEntry } from '@/routers/navigator';
import type { ComponentType, ReactElement, ReactNode } from 'react';

/** What the page bundle provides once it is loaded. */
export interface PageBundle {
  renderPage(target: PageTarget): ReactElement;
  dialogRenderers: DialogRenderers;
  /** development builds: the development page the address asks for, or null */
  renderDevPage(search?: string): ReactElement | null;
}

export interface StackNavigatorProps {
  /** what the stack's first screen shows */
  root: () => ReactNode;
  /** the stack to start with (the root page standing for null); the root page alone if absent */
  initialEntries?: () => readonly (PageEntry | null)[];
  /** told the key of the page on top whenever the stack changed */
  onTopChange(key: string | undefined): void;
}

/** The browser build's pages script also brings the navigator. */
export interface WebPageBundle extends PageBundle {
  StackNavigator: ComponentType<StackNavigatorProps>;
}
