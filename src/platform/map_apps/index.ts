// Browser side: no app can be detected; AMap's web map stands in, opened in a new tab.
import { mapAppsFor } from './launcher';

export const mapApps = mapAppsFor(() => 'web');
