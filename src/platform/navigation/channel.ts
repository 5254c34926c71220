// The event channel between a page and the page it opened.
// types
export type Handler = (...args: any[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any

export class EventChannel {
  private handlers = new Map<string, { fn: Handler; once: boolean }[]>();
  private closers: (() => void)[] = [];
  private isClosed = false;

  on(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push({ fn, once: false });
    this.handlers.set(name, list);
  }

  once(name: string, fn: Handler): void {
    const list = this.handlers.get(name) ?? [];
    list.push({ fn, once: true });
    this.handlers.set(name, list);
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name);
    else
      this.handlers.set(
        name,
        (this.handlers.get(name) ?? []).filter((h) => h.fn !== fn),
      );
  }

  /** Calls the handlers at once, before the caller goes on (a picker emits, then goes back). */
  emit(name: string, ...args: unknown[]): void {
    const list = this.handlers.get(name);
    if (!list) return;
    for (const h of [...list]) {
      if (h.once) this.off(name, h.fn);
      h.fn(...args);
    }
  }

  /** Runs `fn` once the page at the other end is closed (at once when it already is). */
  onClose(fn: () => void): void {
    if (this.isClosed) fn();
    else this.closers.push(fn);
  }

  /** Called by the stack when the opened page unloads. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    for (const fn of this.closers.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error('[page channel]', e);
      }
    }
  }
}
