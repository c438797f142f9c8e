// Logging the rider out: the one procedure every logout path of the app runs, with switches for
// the steps a path leaves out.
import { ApplicationEvent, BondDepositSwitch, ShowLoginPage } from '@/event/event_bus';
import { CLEAR_TOPIC_PATH, clearCourierTopic } from '@/api/core';
import { push } from '@/platform/push';
import { resetRiderValues, store } from '@/store/store';
import { SharedPreferences } from '@/utils/shared_preferences';
export { CLEAR_TOPIC_PATH };

/**
 * How long the logout waits for the topic request to leave before it clears the preferences.
 * The request reads the stored token when it starts, so the server learns whose topic to drop;
 * a slow or silent network never holds the rider on the page for longer than this.
 */
export const PUSH_CLEANUP_WAIT_MS = 1500;

export interface LogoutOptions {
  /** remove this device's push alias */
  removeAlias?: boolean;
  /** tell the server to drop the rider's push topic */
  clearTopic?: boolean;
  /** fire `BondDepositSwitch` so the deposit badge forgets the rider (default true) */
  fireBondSwitch?: boolean;
  /** replace the whole stack with the login page (default true) */
  toLoginPage?: boolean;
  /** what the rider record becomes: its start value (an empty map, default) or null */
  riderRecord?: 'empty' | 'null';
}

/** The topic-clearing request; its reply is not read. */
export async function clearPushTopic(): Promise<void> {
  await clearCourierTopic();
}

/**
 * Starts the push clean-up: the alias removal runs on its own (it needs nothing stored); the
 * promise is the topic request, which has to leave while the rider's token is still stored.
 * Neither rejects.
 */
function startPushCleanup(opts: LogoutOptions): Promise<void> {
  if (opts.removeAlias) {
    Promise.resolve()
      .then(() => push.deleteAlias())
      .catch(() => undefined);
  }
  return opts.clearTopic ? clearPushTopic().catch(() => undefined) : Promise.resolve();
}

/** `work`, but never waited for longer than `ms`. */
async function atMost(work: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Logs the rider out: the remembered tabs and the push guard go back to 0, the deposit badge
 * is told, the logout flag is set so a late 401 sends nobody anywhere, the push side forgets
 * the device (when asked), every preference is cleared (the token with them), every value of
 * the store but those it keeps at a logout (`KEPT_AT_LOGOUT`: the edition's and device's values)
 * goes back to its start value, and the login page becomes the only page.
 */
export async function logout(opts: LogoutOptions = {}): Promise<void> {
  const prefs = await SharedPreferences.getInstance();
  store.orderIndex = 0;
  store.taskIndex = 0;
  store.countPushCid = 0;
  if (opts.fireBondSwitch !== false) ApplicationEvent.eventBus.fire(new BondDepositSwitch());
  // set before the topic request: an expired login there must not send anybody anywhere
  store.handleLoginOut = true;
  await atMost(startPushCleanup(opts), PUSH_CLEANUP_WAIT_MS);
  try {
    await prefs.clear();
  } catch {
    // storage that cannot be written still ends on the login page
  }
  resetRiderValues();
  if (opts.riderRecord === 'null') store.userInfo = null;
  if (opts.toLoginPage !== false) {
    ApplicationEvent.eventBus.fire(new ShowLoginPage());
  }
}

// ---- the logout paths ----
// Each one resets the store as above. All but the refusal of the agreement tell the server to
// drop the push topic with the rider's token before the preferences go, whatever the alias
// removal gives.

/** "退出账号" in the account hub. */
export function logoutFromHub(): Promise<void> {
  return logout({ removeAlias: true, clearTopic: true });
}

/** After the account hub cancelled a team account. */
export function logoutAfterTeamCancel(): Promise<void> {
  return logout({ removeAlias: true, clearTopic: true });
}

/** After a change of login account: the rider record becomes null as well. */
export function logoutAfterAccountChange(): Promise<void> {
  return logout({ removeAlias: true, clearTopic: true, riderRecord: 'null' });
}

/** The home icon of the review page. */
export function logoutFromReviewPage(): Promise<void> {
  return logout({ removeAlias: true, clearTopic: true });
}

/** After the account was deleted. */
export function logoutAfterDeletion(): Promise<void> {
  return logout({ removeAlias: true, clearTopic: true });
}

/**
 * "拒绝" on the service agreement of the home page: the full reset without the push steps (the
 * device keeps its alias and no topic request leaves).
 */
export function logoutAfterAgreementRefusal(): Promise<void> {
  return logout();
}
