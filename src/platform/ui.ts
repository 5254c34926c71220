// Toasts, modal dialogs, the one loading indicator and action sheets.
// Vant's function APIs stay behind this module so pages never depend on them directly.
// framework
import { h, markRaw, reactive, ref } from 'vue';
// platform
import * as clock from './clock';
import { loadOnce } from './loadOnce';
import { topPage, type PageEntry } from './navigation';
// types
import type { ToastWrapperInstance } from 'vant/es/toast/types';
import type * as UiKit from './uiKit';

export interface ToastOptions {
  title: string;
  icon?: 'success' | 'error' | 'loading' | 'none' | 'warning';
  duration?: number;
  mask?: boolean;
  position?: 'top' | 'center' | 'bottom';
  /** Runs when the toast closes by itself. */
  complete?: () => void;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** The dialog holds a text box, filled with `content`; its text comes back as `content`. */
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
}

export interface ActionSheetOptions {
  itemList: string[];
  title?: string;
}

export interface UiImpl {
  showToast(o: ToastOptions): void;
  hideToast(): void;
  showModal(o: ModalOptions): Promise<ModalResult>;
  showLoading(o?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
  showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }>;
}

/** State of the action sheet, drawn by the app's UiHost in the layer of the page that opened it. */
export interface ActionSheetState {
  show: boolean;
  page: PageEntry | null;
  title: string;
  items: string[];
  resolve: null | ((index: number) => void);
}
export const actionSheetState: ActionSheetState = reactive({
  show: false,
  page: null,
  title: '',
  items: [],
  resolve: null,
}) as ActionSheetState;

const MODAL_INPUT_STYLE =
  'box-sizing:border-box;width:100%;height:40px;padding:0 12px;font-size:15px;border:1px solid #dcdee0;' +
  'border-radius:6px;outline:none;color:#323233;background:#fff';

let message: ToastWrapperInstance | null = null;
let loading: ToastWrapperInstance | null = null;
let loadingTimer: clock.TimerId | null = null;
// A call answered sooner shows no indicator: a toast that flashes tells nothing, and its mask restyles the whole
// document as it comes and goes, in the very frames of a page that was just tapped open.
const LOADING_DELAY = 300;

// The kit's code comes on first use; a toast or indicator asked for meanwhile shows once it is in, unless a
// later call replaced or closed it first.
let kit: typeof UiKit | null = null;
let toastSeq = 0;
let loadingSeq = 0;

/** Loads the kit's toast and dialog (at idle after the first screen, or on first use). */
export const loadUiKit = loadOnce(() =>
  import('./uiKit').then((k) => {
    k.allowMultipleToast(true);
    return (kit = k);
  }),
);

// A toast replaced or closed before it could show ends as a shown one would: its follow-up still runs.
let pendingComplete: (() => void) | undefined;
function closePending(): void {
  const done = pendingComplete;
  pendingComplete = undefined;
  done?.();
}

function withKit(run: (k: typeof UiKit) => void, failed?: () => void): void {
  if (kit) run(kit);
  else
    loadUiKit().then(run, (e: unknown) => {
      console.warn('[ui] kit not loaded', String(e));
      failed?.();
    });
}

const webUi: UiImpl = {
  showToast(o) {
    message?.close();
    message = null;
    closePending();
    const seq = ++toastSeq;
    pendingComplete = o.complete;
    const type =
      o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text';
    withKit(
      (k) => {
        if (seq !== toastSeq) return;
        pendingComplete = undefined;
        const mine = k.showToast({
          message: o.title,
          type,
          icon: o.icon === 'warning' ? 'warning-o' : undefined,
          duration: o.duration ?? 1500,
          position: o.position === 'center' ? 'middle' : (o.position ?? 'middle'),
          forbidClick: !!o.mask,
          teleport: 'body',
          onClose: () => {
            if (message === mine) message = null;
            o.complete?.();
          },
        });
        message = mine;
      },
      () => {
        // the message cannot show without the kit (no network); what was to follow it still happens
        if (seq === toastSeq) closePending();
      },
    );
  },
  hideToast() {
    closePending();
    toastSeq++;
    message?.close();
    message = null;
  },
  showModal(o) {
    const text = ref(o.content ?? '');
    const box = () =>
      h('input', {
        class: 'vt-modal-input',
        style: MODAL_INPUT_STYLE,
        value: text.value,
        placeholder: o.placeholderText ?? '',
        'aria-label': o.title || o.placeholderText || '输入',
        onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
      });
    return loadUiKit()
      .then((k) =>
        k.showDialog({
          title: o.title ?? '',
          message: o.editable ? box : (o.content ?? ''),
          showCancelButton: o.showCancel !== false,
          confirmButtonText: o.confirmText || '确定',
          cancelButtonText: o.cancelText || '取消',
          teleport: 'body',
        }),
      )
      .then(
        () => ({ confirm: true, cancel: false, ...(o.editable ? { content: text.value } : {}) }),
        () => ({ confirm: false, cancel: true }),
      );
  },
  showLoading(o) {
    clock.clearTimeout(loadingTimer);
    const seq = ++loadingSeq;
    const open = () => {
      loadingTimer = null;
      withKit((k) => {
        if (seq !== loadingSeq) return;
        loading?.close();
        loading = k.showLoadingToast({
          message: o?.title ?? '加载中',
          forbidClick: o?.mask !== false,
          duration: 0,
          teleport: 'body',
        });
      });
    };
    // one already up takes the new text at once
    if (loading) open();
    else loadingTimer = clock.setTimeout(open, LOADING_DELAY);
  },
  hideLoading() {
    loadingSeq++;
    clock.clearTimeout(loadingTimer);
    loadingTimer = null;
    loading?.close();
    loading = null;
  },
  showActionSheet(o) {
    return new Promise((resolve, reject) => {
      const page = topPage();
      actionSheetState.page = page ? markRaw(page) : null;
      actionSheetState.title = o.title ?? '';
      actionSheetState.items = o.itemList;
      actionSheetState.resolve = (i) => {
        actionSheetState.show = false;
        actionSheetState.resolve = null;
        if (i >= 0) resolve({ tapIndex: i });
        else reject({ errMsg: 'showActionSheet:fail cancel' });
      };
      actionSheetState.show = true;
    });
  },
};

let impl: UiImpl = webUi;

export function setUiImpl(i: UiImpl | null): void {
  impl = i ?? webUi;
}

export const showToast = (o: ToastOptions): void => impl.showToast(o);
export const hideToast = (): void => impl.hideToast();
export const showModal = (o: ModalOptions): Promise<ModalResult> => impl.showModal(o);
export const showLoading = (o?: { title?: string; mask?: boolean }): void => impl.showLoading(o);
export const hideLoading = (): void => impl.hideLoading();
export const showActionSheet = (o: ActionSheetOptions): Promise<{ tapIndex: number }> => impl.showActionSheet(o);

export interface RecordedUi extends UiImpl {
  calls: { kind: string; args: unknown }[];
  toasts: ToastOptions[];
  modals: ModalOptions[];
  loadingShown: number;
  loadingHidden: number;
  /** The answer the next modal gets (confirm by default). */
  modalAnswer: (o: ModalOptions) => ModalResult;
  sheetAnswer: (o: ActionSheetOptions) => number;
}

/** A UI for tests: records every call; modals confirm unless told otherwise. Toasts close at once. */
export function createTestUi(): RecordedUi {
  const ui: RecordedUi = {
    calls: [],
    toasts: [],
    modals: [],
    loadingShown: 0,
    loadingHidden: 0,
    modalAnswer: () => ({ confirm: true, cancel: false }),
    sheetAnswer: () => 0,
    showToast(o) {
      ui.calls.push({ kind: 'toast', args: o });
      ui.toasts.push(o);
    },
    hideToast() {
      ui.calls.push({ kind: 'hideToast', args: null });
    },
    async showModal(o) {
      ui.calls.push({ kind: 'modal', args: o });
      ui.modals.push(o);
      return ui.modalAnswer(o);
    },
    showLoading(o) {
      ui.calls.push({ kind: 'showLoading', args: o });
      ui.loadingShown++;
    },
    hideLoading() {
      ui.calls.push({ kind: 'hideLoading', args: null });
      ui.loadingHidden++;
    },
    async showActionSheet(o) {
      ui.calls.push({ kind: 'actionSheet', args: o });
      const i = ui.sheetAnswer(o);
      if (i < 0) throw { errMsg: 'showActionSheet:fail cancel' };
      return { tapIndex: i };
    },
  };
  return ui;
}
