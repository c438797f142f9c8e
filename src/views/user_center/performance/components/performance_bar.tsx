// The title bar of the performance pages: a back arrow and the centred title on white (or the
// brand yellow on the level page), flat, below the status bar; a tab bar can hang under it.
import type { ReactNode } from 'react';

import { PageTitleBar } from '@/components/title_bar';

export function PerformanceBar({
  title,
  background = '#FFFFFF',
  children,
}: {
  title: string;
  background?: string;
  children?: ReactNode;
}) {
  return (
    <PageTitleBar title={title} background={background} titleSize={36} titleWeight="600">
      {children}
    </PageTitleBar>
  );
}
