// The check a feature page makes when it loads: a store without a qualification profile is led to file one.
// platform
import { navigateBack } from '@/platform/navigation';
import { showModal } from '@/platform/ui';
import { openMyDetail } from '@/routes/my';
// api
import { getDetail } from '@/api/user';

const hasProfile = (d: unknown): boolean => !!d && typeof d === 'object' && Object.keys(d).length > 0;

/**
 * Runs beside the page's own loading. With a profile nothing happens; without one the user is asked,
 * and confirming puts the qualification page in the feature page's place, cancelling leaves the feature page.
 * A failed check lets the page stay open. Resolves with what happened.
 */
export async function qualificationGate(): Promise<'ok' | 'detail' | 'back' | 'unknown'> {
  let detail: unknown;
  try {
    detail = await getDetail();
  } catch {
    return 'unknown';
  }
  if (hasProfile(detail)) return 'ok';
  const r = await showModal({ title: '提示', content: '该功能需要提交门店资质', showCancel: true });
  if (r.confirm) {
    await openMyDetail('redirect');
    return 'detail';
  }
  await navigateBack({ delta: 1 }).catch(() => undefined);
  return 'back';
}
