// An invisible wrapper that calls its owner back with each new system volume while it is shown.
import { useEffect, type ReactNode } from 'react';

import { watchVolume, type VolumeVal } from './kq_volume';

export function KqVolumeWatcher({
  onChanged,
  children,
}: {
  onChanged: (value: VolumeVal) => void;
  children: ReactNode;
}) {
  useEffect(() => watchVolume(onChanged), [onChanged]);
  return <>{children}</>;
}
