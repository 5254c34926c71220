// Leaving a store or the account: what belonged to the store or the session goes, and the broadcast stops.
// platform
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { relaunchLogin } from '@/routes/home';
import { switchToHome } from '@/routes/tabs';
// utils
import { broadcastModule } from '@/features/broadcast/broadcastModule';
// api
import { logout } from '@/api/user';
// types
import type { Merchant } from '@/api/user.types';

/** Keys a sign-out removes on top of what the log-out call clears: invitations carried across sign-in. */
export const SIGN_OUT_KEYS = ['redirectPage', 'agentInfo', 'merchantGroupInfo', 'bindRoleInfo'] as const;

/** The broadcast goes off with the store it listened to, until the staff switch it on again. */
function broadcastOff(): void {
  if (!getStorageSync('bobaoStatus')) return;
  removeStorageSync('bobaoStatus');
  broadcastModule()
    .then((m) => m.stopBobao())
    .catch((e: unknown) => console.warn('[session] broadcast did not stop', String(e)));
}

/**
 * Makes `store` the current store: every later request carries its id, the push client id is registered
 * again under it, and the broadcast of the former store stops. Then the home tab shows the new store.
 */
export function switchStore(store: Merchant): Promise<boolean> {
  setStorageSync('merchant', store);
  removeStorageSync('push_cid');
  broadcastOff();
  return switchToHome();
}

/**
 * Signs out: the log-out call goes while the token is still stored (so the server ends this session) and
 * clears the session whatever it answers; then the rest of the session goes and the sign-in page opens.
 */
export async function signOut(): Promise<void> {
  try {
    await logout();
  } catch {
    // the phone is signed out all the same
  }
  for (const k of SIGN_OUT_KEYS) removeStorageSync(k);
  broadcastOff();
  await relaunchLogin();
}
