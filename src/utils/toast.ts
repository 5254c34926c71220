// The shared message helper: success, error and warning toasts with the app's default texts and
// durations, and what happens once the message has closed (back, another route, or a callback).
// utils
import { navigateBack, navigateTo, reLaunch, switchTab, routeInfo, splitUrl } from '@/platform/navigation';
import { showToast } from '@/platform/ui';

// types
export type ToastType = 'success' | 'error' | 'warning';
export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastShowOptions {
  message: string;
  type?: ToastType;
  /** Milliseconds; the control's own default when absent. */
  duration?: number;
  position?: ToastPosition;
  /** Runs once the message has closed. */
  complete?: () => void;
}

/** The toast control of a page. */
export interface ToastControl {
  show(o: ToastShowOptions): void;
}

export type ToastThen = (() => void) | string | null | undefined;

/** How long a message stays when its caller gives no duration (error messages). */
const DEFAULT_TOAST_DURATION = 2000;

const ICONS: Record<ToastType, 'success' | 'error' | 'warning'> = {
  success: 'success',
  error: 'error',
  warning: 'warning',
};

function platformControl(): ToastControl {
  return {
    show(o) {
      showToast({
        title: o.message,
        icon: o.type ? ICONS[o.type] : 'none',
        duration: o.duration ?? DEFAULT_TOAST_DURATION,
        position: o.position ?? 'center',
        complete: o.complete,
      });
    },
  };
}

/** A page's toast control, drawn by the platform toast. */
export function useToast(): ToastControl {
  return platformControl();
}

// follow-ups
function warn(op: string, e: unknown): void {
  console.warn(`[toast] ${op} after the message failed`, (e as { errMsg?: string })?.errMsg ?? e);
}

function openOnTop(route: string): void {
  // A tab page cannot be pushed: switching to it is the only way to show it.
  if (routeInfo(splitUrl(route).route)?.tab) {
    switchTab({ url: route }).catch((e) => warn('switchTab', e));
    return;
  }
  navigateTo({ url: route }).catch((e) => warn('navigateTo', e));
}

function openRoute(route: string, relaunch: unknown): void {
  if (relaunch) reLaunch({ url: route }).catch((e) => warn('reLaunch', e));
  else openOnTop(route);
}

function followUp(then: ToastThen, relaunch: unknown): void {
  if (typeof then === 'function') {
    then();
    return;
  }
  if (then === 'back') {
    navigateBack({ delta: 1 }).catch((e) => warn('navigateBack', e));
    return;
  }
  if (typeof then === 'string' && then) openRoute(then, relaunch);
}

// the shared object
export interface Toast {
  /** The control of the page that shows the next message; each page sets it right before a call. */
  toast: ToastControl | null;
  showSuccess(message?: string, then?: ToastThen, relaunch?: unknown): void;
  showError(message?: string, route?: string | null, relaunch?: unknown): void;
  showWarning(message?: string, position?: ToastPosition): void;
}

let fallback: ToastControl | null = null;

function control(t: Toast): ToastControl {
  if (t.toast && typeof t.toast.show === 'function') return t.toast;
  // No page control set: the platform toast still shows the message rather than the call failing.
  fallback ??= platformControl();
  return fallback;
}

export const toast: Toast = {
  toast: null,

  showSuccess(message, then, relaunch) {
    control(toast).show({
      message: message || '操作成功',
      type: 'success',
      duration: 800,
      complete: () => followUp(then, relaunch),
    });
  },

  showError(message, route, relaunch) {
    control(toast).show({
      message: message || '操作失败',
      type: 'error',
      complete: () => {
        if (route) openRoute(route, relaunch);
      },
    });
  },

  showWarning(message, position) {
    control(toast).show({
      message: message || '警告',
      type: 'warning',
      duration: 1500,
      position: position || 'center',
    });
  },
};

export default toast;
