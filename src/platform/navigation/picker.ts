// The picker pattern, both ends: the opener gets one answer (or nothing when the picker closed without one),
// the picker answers once and goes back.
// navigation
import { useOpenerEventChannel } from './lifecycle';
import { navigateBack, navigateTo } from './stack';

export interface PickerOptions<T> {
  /** The picker's url, built by its contract. */
  url: string;
  /** The one event the picker answers with. */
  event: string;
  /** Turns the raw answer into the typed one; undefined drops an answer of the wrong shape. */
  accept?: (raw: unknown) => T | undefined;
}

/**
 * Opens a picker page and resolves with its first answer, or with undefined once the page closed without one (or
 * could not open). The answer arrives after the picker has gone back and the opener shows again.
 */
export function openPicker<T>(o: PickerOptions<T>): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    const settle = (v: T | undefined) => {
      if (done) return;
      done = true;
      resolve(v);
    };
    navigateTo({
      url: o.url,
      events: {
        [o.event]: (raw: unknown) => {
          if (done) return;
          const v = o.accept ? o.accept(raw) : (raw as T);
          if (v !== undefined) settle(v);
        },
      },
    }).then(
      ({ eventChannel }) => eventChannel.onClose(() => settle(undefined)),
      (e: unknown) => {
        console.warn('[navigation] picker did not open', o.url.slice(0, 200), (e as { errMsg?: string })?.errMsg ?? e);
        settle(undefined);
      },
    );
  });
}

/**
 * The picker's side: `answer(value)` emits `event` to the opener once and goes back; later calls (a second tap
 * while the page closes) do nothing, so a double tap never closes the opener too.
 */
export function usePickerAnswer<T>(event: string): { answer: (value: T) => void; answered: () => boolean } {
  const channel = useOpenerEventChannel();
  let sent = false;
  return {
    answer(value: T) {
      if (sent) return;
      sent = true;
      channel.emit(event, value);
      navigateBack().catch(() => undefined);
    },
    answered: () => sent,
  };
}
