// The page components behind the routes, loaded on first use by name. A route whose page is
// not listed here shows a placeholder with its name and arguments.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType, type ReactElement } from 'react';

import type { PageSpec } from './application';

type Loader = () => ComponentType<any>;

export const pages: Record<string, Loader | undefined> = {};

export function renderPage(spec: PageSpec): ReactElement {
  const Component = pages[spec.name]?.();
  if (!Component) {
    const { PlaceholderPage } = require('@/views/placeholder/placeholder_page');
    return createElement(PlaceholderPage, { name: spec.name, params: spec.props });
  }
  return createElement(Component, spec.props);
}
