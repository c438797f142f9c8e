// The store values every order card's buttons are drawn from: the rider's rights mask and the
// team's function mask.
import { store } from '@/store/store';

/**
 * A key of those values. A list whose rows are drawn again only when their order changes passes
 * it as the rows' `extraData`, so cards drawn before a mask arrived (or changed) are drawn again
 * with the list's next redraw.
 */
export function cardStoreKey(): string {
  return `${String(store.auth)}|${String(store.functionModule)}`;
}
