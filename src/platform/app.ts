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

function wire() {
  if (wired || typeof document === 'undefined') return;
  wired = true;
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState === 'visible';
    if (now === visible) return;
    visible = now;
    fire(now ? showHandlers : hideHandlers);
  });
}

export function onAppShow(fn: Fn): void {
  wire();
  showHandlers.push(fn);
}

export function onAppHide(fn: Fn): void {
  wire();
  hideHandlers.push(fn);
}

/** The show step also runs once right after launch. */
export function emitAppShow(): void {
  fire(showHandlers);
}

export function emitAppHide(): void {
  fire(hideHandlers);
}
