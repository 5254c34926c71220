// A small full-screen panel in plain DOM, for the web stand-ins of phone screens (scanner, location chooser).
const STYLE_ID = 'vt-overlay-style';

/**
 * `--vt-brand` and `--vt-danger` are not set here, so the page must define them: the primary
 * button has white text and gets its fill from the brand colour alone. The bottom padding adds the
 * safe-area inset because the panel sits on the lower screen edge.
 */
const CSS = `
.vt-overlay{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.6);display:flex;align-items:flex-end;justify-content:center;font-family:inherit}
.vt-overlay__panel{box-sizing:border-box;width:100%;max-width:500px;max-height:100%;overflow:auto;background:#fff;border-radius:16px 16px 0 0;padding:16px 16px calc(16px + env(safe-area-inset-bottom));color:#323233}
.vt-overlay__title{margin:0 0 12px;font-size:17px;font-weight:600;text-align:center}
.vt-overlay__video{display:block;width:100%;aspect-ratio:1/1;object-fit:cover;background:#000;border-radius:8px;margin-bottom:12px}
.vt-overlay__hint{margin:0 0 12px;font-size:13px;color:#969799;text-align:center}
.vt-overlay__label{display:block;font-size:14px;margin:0 0 6px}
.vt-overlay__input{box-sizing:border-box;display:block;width:100%;height:44px;padding:0 12px;margin:0 0 12px;font-size:16px;border:1px solid #dcdee0;border-radius:8px;outline:none;background:#fff;color:#323233}
.vt-overlay__input:focus{border-color:var(--vt-brand)}
.vt-overlay__error{margin:-6px 0 12px;font-size:13px;color:var(--vt-danger);min-height:0}
.vt-overlay__actions{display:flex;gap:12px;margin-top:4px}
.vt-overlay__btn{flex:1;height:44px;font-size:16px;border-radius:22px;border:1px solid #dcdee0;background:#fff;color:#323233;cursor:pointer}
.vt-overlay__btn--primary{border-color:var(--vt-brand);background:var(--vt-brand);color:#fff}
`;

function ensureStyle(): void {
  // The id lookup lets repeated opens share one style element. `close` leaves that element in the
  // head, and if the head loses it the next open adds it again.
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * What a caller gets to fill and must close itself: neither Escape nor the buttons take the panel
 * down unless their callbacks call `close`.
 */
export interface Overlay {
  root: HTMLDivElement;
  panel: HTMLDivElement;
  close(): void;
}

/** Mounts an empty panel titled `title`; Escape calls `onEscape`. */
export function openOverlay(title: string, onEscape: () => void, attr = ''): Overlay {
  ensureStyle();
  const root = document.createElement('div');
  root.className = 'vt-overlay';
  // The attribute tells one kind of panel from another: 'scanner' gives
  // `[data-overlay="scanner"]`, the selector the scanner tests use.
  if (attr) root.setAttribute('data-overlay', attr);
  const panel = document.createElement('div');
  panel.className = 'vt-overlay__panel';
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', title);
  const h = document.createElement('h2');
  h.className = 'vt-overlay__title';
  h.textContent = title;
  panel.appendChild(h);
  root.appendChild(panel);
  // Listening on the document makes Escape work wherever the focus is. With two overlays open,
  // both would get the key.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') onEscape();
  };
  document.addEventListener('keydown', onKey);
  document.body.appendChild(root);
  return {
    root,
    panel,
    close() {
      // Needs the same `onKey` reference that was added. Left in place, the listener would still
      // call `onEscape` after the panel is gone. A second `close` does nothing.
      document.removeEventListener('keydown', onKey);
      root.remove();
    },
  };
}

/**
 * The tag name sets the return type, so `el('video', …)` is an HTMLVideoElement without a cast.
 */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  props: Partial<Record<string, string>> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.className = className;
  for (const [k, v] of Object.entries(props)) {
    // Without this skip `setAttribute` would write the text "undefined". An empty string does
    // pass, which is how the scanner sets bare attributes such as `playsinline`.
    if (v === undefined) continue;
    // `text` is the one key that is not an attribute; as textContent, markup in it shows as plain
    // characters.
    if (k === 'text') node.textContent = v;
    else node.setAttribute(k, v);
  }
  return node;
}

/** A labelled text input; the label is tied to the input for screen readers and tests. */
export function field(panel: HTMLElement, id: string, label: string, placeholder: string): HTMLInputElement {
  // `for` and `id` share one value, so the id must be unique in the document while the panel is
  // open.
  const l = el('label', 'vt-overlay__label', { for: id, text: label });
  const input = el('input', 'vt-overlay__input', { id, type: 'text', placeholder, autocomplete: 'off' });
  panel.append(l, input);
  return input;
}

/** The two buttons at the foot: "取消" and "确定". */
export function actions(
  panel: HTMLElement,
  onCancel: () => void,
  onConfirm: () => void,
): { cancel: HTMLButtonElement; confirm: HTMLButtonElement } {
  const row = el('div', 'vt-overlay__actions');
  const cancel = el('button', 'vt-overlay__btn', { type: 'button', text: '取消' });
  const confirm = el('button', 'vt-overlay__btn vt-overlay__btn--primary', { type: 'button', text: '确定' });
  // The handlers decide whether the panel closes; the scanner's confirm keeps it open when the
  // input is empty.
  cancel.addEventListener('click', onCancel);
  confirm.addEventListener('click', onConfirm);
  row.append(cancel, confirm);
  panel.appendChild(row);
  return { cancel, confirm };
}
