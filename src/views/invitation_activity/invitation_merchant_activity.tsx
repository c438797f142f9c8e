// The shop invitation activity ("/invitation-merchant-activity").
import { usePageState } from '@/utils/state';

import { ActivityScreen } from './activity_screen';
import { _InvitationMerchantActivityState } from './invitation_activity_state';

export function InvitationMerchantActivity() {
  // The shop variant differs here by its state class and test id; the layout comes from the
  // ActivityScreen it passes them to.
  const s = usePageState(() => new _InvitationMerchantActivityState());
  return <ActivityScreen s={s} testID="invitation-merchant-activity" />;
}
