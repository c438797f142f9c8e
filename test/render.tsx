// Renders a page with the overlay host (toasts, dialogs, spinner) on a fake navigator, so a
// component test sees what the rider sees and can read where the page navigated.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { OverlayHost } from '@/components/overlay/overlay_host';
import { Application } from '@/routers/application';
import { Routes } from '@/routers/routers';

import { installFakeNavigator, type FakeNavigator } from './fake_navigator';

let configured = false;

export function renderWithHost(ui: ReactElement, options?: RenderOptions) {
  if (!configured) {
    Routes.configureRoutes(Application.router);
    configured = true;
  }
  const nav: FakeNavigator = installFakeNavigator();
  const utils = render(
    <View style={{ flex: 1 }}>
      {ui}
      <OverlayHost topRouteKey={undefined} />
    </View>,
    options,
  );
  return { ...utils, nav };
}
