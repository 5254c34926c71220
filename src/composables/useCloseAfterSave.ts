// A page that closes itself once its save has been announced: it goes back only while it is still the top page,
// so a save that answers after the user already left never closes the page they went back to.
// platform
import { navigateBack, topPage, usePage } from '@/platform/navigation';
// utils
import { toast } from '@/utils/toast';

export function useCloseAfterSave(): (message: string) => void {
  const page = usePage();
  return (message) =>
    toast.showSuccess(message, () => {
      if (page && topPage() !== page) return;
      navigateBack({ delta: 1 }).catch(() => undefined);
    });
}
