// The location chooser and the map opener. A browser has no map picker: the chooser lets the user type
// the place, without coordinates.
// platform
import { actions, el, field, openOverlay } from './overlay';

export interface ChosenLocation {
  name: string;
  address: string;
  /** null when the place was typed rather than picked on a map. */
  latitude: number | null;
  longitude: number | null;
}

export interface OpenLocationOptions {
  latitude: number;
  longitude: number;
  name?: string;
  address?: string;
}

export interface Position {
  latitude: number;
  longitude: number;
  accuracy?: number;
}

export interface LocationError {
  errMsg: string;
}

export interface LocationImpl {
  chooseLocation(): Promise<ChosenLocation>;
  openLocation(o: OpenLocationOptions): Promise<void>;
  getLocation(): Promise<Position>;
}

/**
 * Rejections hand out a copy, so a caller that changes its error object cannot alter this shared
 * one.
 */
export const CHOOSE_CANCEL: LocationError = { errMsg: 'chooseLocation:fail cancel' };

const webLocation: LocationImpl = {
  chooseLocation() {
    return new Promise((resolve, reject) => {
      let done = false;
      // Settles the promise once. `done` is set before the overlay closes, so a cancel triggered
      // by the closing itself, or a second click, is ignored.
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        overlay.close();
        fn();
      };
      const cancel = () => finish(() => reject({ ...CHOOSE_CANCEL }));
      // `cancel` reaches `overlay` through `finish`, so it must not run before this call has
      // returned and the constant is set.
      const overlay = openOverlay('选择位置', cancel, 'location');
      const { panel } = overlay;
      const name = field(panel, 'vt-location-name', '地点名称', '请输入地点名称(选填)');
      const address = field(panel, 'vt-location-address', '详细地址', '请输入详细地址');
      const error = el('p', 'vt-overlay__error', { role: 'alert' });
      panel.appendChild(error);
      const confirm = () => {
        const a = address.value.trim();
        // A blank address keeps the overlay open and the promise pending, with the typed name
        // untouched.
        if (!a) {
          error.textContent = '请输入详细地址';
          address.focus();
          return;
        }
        const n = name.value.trim();
        // The name is optional and falls back to the address: an empty name with ' 1 Main St '
        // gives '1 Main St' for both.
        finish(() => resolve({ name: n || a, address: a, latitude: null, longitude: null }));
      };
      address.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') confirm();
      });
      address.addEventListener('input', () => (error.textContent = ''));
      actions(panel, cancel, confirm);
      name.focus();
    });
  },
  openLocation: () => Promise.reject({ errMsg: 'openLocation:fail 当前环境不支持' } as LocationError),
  getLocation() {
    // The typeof test avoids a ReferenceError where `navigator` does not exist at all, such as
    // outside a browser.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.reject({ errMsg: 'getLocation:fail 当前环境不支持' } as LocationError);
    return new Promise((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
        (e) => reject({ errMsg: 'getLocation:fail ' + (e.code === 1 ? 'auth deny' : 'unavailable') } as LocationError),
        { timeout: 15000 },
      );
    });
  },
};

let impl: LocationImpl = webLocation;

export function setLocationImpl(i: LocationImpl | null): void {
  impl = i ?? webLocation;
}

/**
 * `impl` is looked up at each call, so setLocationImpl takes effect for importers that already
 * hold this function.
 */
export const chooseLocation = (): Promise<ChosenLocation> => impl.chooseLocation();
export const openLocation = (o: OpenLocationOptions): Promise<void> => impl.openLocation(o);
export const getLocation = (): Promise<Position> => impl.getLocation();

export interface TestLocation extends LocationImpl {
  /** Answers of chooseLocation in order; null cancels. With none left it cancels. */
  choices: (ChosenLocation | null)[];
  opened: OpenLocationOptions[];
  position: Position | LocationError;
}

/**
 * The methods use `l` rather than `this`, so a test can change the fields at any time and the next
 * call sees it.
 */
export function createTestLocation(): TestLocation {
  const l: TestLocation = {
    choices: [],
    opened: [],
    position: { latitude: 22.543096, longitude: 114.057865 },
    // Being async, the throw reaches the caller as a rejection, just as the web chooser reports a
    // cancel.
    async chooseLocation() {
      const c = l.choices.shift();
      if (!c) throw { ...CHOOSE_CANCEL };
      return c;
    },
    async openLocation(o) {
      l.opened.push(o);
    },
    async getLocation() {
      // The presence of `errMsg` tells an error from a position, so a test makes this fail by
      // assigning a LocationError to `position`.
      if ('errMsg' in l.position) throw l.position;
      return l.position;
    },
  };
  return l;
}
