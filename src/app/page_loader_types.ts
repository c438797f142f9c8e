import type { DialogRenderers } from '@/components/overlay/dialog_kinds';
import type { PageTarget } from '@/routers/route_table';
import type { ReactElement } from 'react';

/** What the page bundle provides once it is loaded. */
export interface PageBundle {
  renderPage(target: PageTarget): ReactElement;
  dialogRenderers: DialogRenderers;
  /** development builds: the development page the address asks for, or null */
  renderDevPage(search?: string): ReactElement | null;
}
