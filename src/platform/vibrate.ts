// A short vibration, as on keypad presses. Phones without one (or desktop browsers) stay silent.
export interface VibrateImpl {
  vibrateShort(): void;
}

const webVibrate: VibrateImpl = {
  vibrateShort() {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(15);
    } catch {
      // some web views refuse vibration outside a user gesture; a missing buzz is harmless
    }
  },
};

let impl: VibrateImpl = webVibrate;

export function setVibrateImpl(i: VibrateImpl | null): void {
  impl = i ?? webVibrate;
}

export const vibrateShort = (): void => impl.vibrateShort();

export interface TestVibrate extends VibrateImpl {
  /** How many short vibrations were asked for. */
  count: number;
}

export function createTestVibrate(): TestVibrate {
  const v: TestVibrate = {
    count: 0,
    vibrateShort() {
      v.count++;
    },
  };
  return v;
}
