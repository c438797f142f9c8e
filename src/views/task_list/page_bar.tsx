// The white, flat title bar of the phone-tail search, the statistics page and the invitation
// pages: the app's title bar with the title at 36 design units, bold where asked.
import type { ReactNode } from 'react';

import { PageTitleBar } from '@/components/title_bar';

export function PageBar({
  title,
  bold = false,
  children,
}: {
  title: string;
  bold?: boolean;
  children?: ReactNode;
}) {
  return (
    <PageTitleBar title={title} titleSize={36} titleWeight={bold ? '700' : '400'}>
      {children}
    </PageTitleBar>
  );
}
