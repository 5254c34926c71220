// Each page's own layer for its popups, sheets and overlays. It sits inside the page's frame, so a page pushed on
// top covers them, the frame's hiding hides them with the page, and they are there again, as they were, on return.
// App-wide toasts and dialogs mount on the document body, above every page.
// framework
import { inject, type InjectionKey } from 'vue';
// types
import type { PageEntry } from '@/platform/navigation';

export const PAGE_LAYER: InjectionKey<HTMLElement> = Symbol('page-layer');

const layers = new WeakMap<PageEntry, HTMLElement>();

/** The layer of a page's frame, made before the page's code mounts so its popups find it at once. */
export function createPageLayer(entry: PageEntry): HTMLElement {
  const el = document.createElement('div');
  el.className = 'page-layer';
  el.setAttribute('data-page-layer', entry.route);
  el.addEventListener('click', swallowEarlyOverlayClick, true);
  layers.set(entry, el);
  return el;
}

/** A double tap on a button that opens a popup puts its second tap on the popup's overlay as it fades in: that tap
 *  must not close what the first one opened. */
function swallowEarlyOverlayClick(e: Event): void {
  const t = e.target;
  if (t instanceof Element && t.classList.contains('van-overlay') && t.classList.contains('van-fade-enter-active')) {
    e.stopPropagation();
    e.preventDefault();
  }
}

/** The layer of a live page (none once its frame is gone). */
export function pageLayerOf(entry: PageEntry | null | undefined): HTMLElement | undefined {
  const el = entry ? layers.get(entry) : undefined;
  return el?.isConnected ? el : undefined;
}

/** The layer of the page a component is in (none outside a page: it then renders in place). */
export function usePageLayer(): HTMLElement | undefined {
  return inject(PAGE_LAYER, undefined);
}
