// A page that leaves itself once its work is done (going back, or another step such as opening a list in its
// place): it does so only while it is still the top page, so an answer that comes after the user already left
// never closes or replaces the page they went on to.
// platform
import { navigateBack, topPage, usePage } from '@/platform/navigation';
// utils
import { toast } from '@/utils/toast';

/** Runs `step` (going back by default) only while this page is still the top one. */
export type PageBack = (step?: () => unknown) => void;

export function usePageBack(): PageBack {
  const entry = usePage();
  return (step) => {
    if (!entry || entry.unloaded || topPage() !== entry) return;
    if (step) void Promise.resolve(step()).catch(() => undefined);
    else navigateBack({ delta: 1 }).catch(() => undefined);
  };
}

/** The save's success toast, then `step` (going back by default) once it closes, while this page is on top. */
export function useCloseAfterSave(): (message: string, step?: () => unknown) => void {
  const back = usePageBack();
  return (message, step) => toast.showSuccess(message, () => back(step));
}
