// The app's own lifecycle: coming to the front and going to the back.
type Fn = () => void;
const showHandlers: Fn[] = [];
const hideHandlers: Fn[] = [];
let wired = false;
let visible = true;

function fire(list: Fn[]) {
  for (const fn of [...list]) {
    try {
      fn();
    } catch (e) {
      console.error('[app]', e);
    }
  }
}

/** Whether the app is in front now (a browser tab in sight, a phone app not sent to the back). */
export function appVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function wire() {
  if (wired || typeof document === 'undefined') return;
  wired = true;
  visible = appVisible();
  document.addEventListener('visibilitychange', () => {
    const now = appVisible();
    if (now === visible) return;
    visible = now;
    fire(now ? showHandlers : hideHandlers);
  });
}

function add(list: Fn[], fn: Fn): () => void {
  wire();
  list.push(fn);
  return () => {
    const i = list.indexOf(fn);
    if (i >= 0) list.splice(i, 1);
  };
}

/** Runs `fn` every time the app comes to the front; answers a function that stops it. */
export function onAppShow(fn: Fn): () => void {
  return add(showHandlers, fn);
}

/** Runs `fn` every time the app goes to the back; answers a function that stops it. */
export function onAppHide(fn: Fn): () => void {
  return add(hideHandlers, fn);
}

/** The show step also runs once right after launch. */
export function emitAppShow(): void {
  fire(showHandlers);
}

export function emitAppHide(): void {
  fire(hideHandlers);
}
