// The app's map: the map view with the app's keys and the privacy consent the rider has given,
// as every map page and the order card's map dialog draw it.
import { MapView, type MapViewProps } from '@/platform/map';
import { AGREED_MAP_PRIVACY } from '@/platform/map/privacy';
import { store } from '@/store/store';

export function AppMap(props: Omit<MapViewProps, 'apiKeys' | 'privacy'>) {
  return <MapView apiKeys={store.amapApiKeys} privacy={AGREED_MAP_PRIVACY} {...props} />;
}
