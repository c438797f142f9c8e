// The rider invitation activity ("/invitation-activity").
import { usePageState } from '@/utils/state';

import { ActivityScreen } from './activity_screen';
import { _InvitationActivityState } from './invitation_activity_state';

export function InvitationActivity() {
  // Passed as a factory, so usePageState decides when the state is made; its type 2 selects the
  // rider variant.
  const s = usePageState(() => new _InvitationActivityState());
  return <ActivityScreen s={s} testID="invitation-activity" />;
}
