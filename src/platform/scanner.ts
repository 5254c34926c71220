// The code scanner: QR codes and bar codes. On the web a panel uses the camera where the browser can
// read codes, and always lets the user type the code.
// platform
import * as clock from './clock';
import { actions, el, field, openOverlay } from './overlay';

export type ScanKind = 'qrCode' | 'barCode' | 'datamatrix' | 'pdf417';

export interface ScanOptions {
  /** On a phone: no picking from the album. The web panel always offers typing. */
  onlyFromCamera?: boolean;
  /** What to look for; QR codes and bar codes by default. */
  scanType?: ScanKind[];
}

export interface ScanResult {
  result: string;
  /** The symbology, such as "QR_CODE" or "EAN_13", when the camera read it. */
  scanType?: string;
}

export interface ScanError {
  errMsg: string;
}

export interface ScannerImpl {
  /** `signal` aborts when the scan was answered from elsewhere; the impl then closes its screen. */
  scanCode(o: ScanOptions, signal: AbortSignal): Promise<ScanResult>;
}

export const SCAN_CANCEL: ScanError = { errMsg: 'scanCode:fail cancel' };

// The subset of the Barcode Detection API used here.
interface DetectedCode {
  rawValue: string;
  format: string;
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface DetectorClass {
  new (o?: { formats: string[] }): Detector;
  getSupportedFormats?(): Promise<string[]>;
}

const FORMATS: Record<ScanKind, string[]> = {
  qrCode: ['qr_code'],
  barCode: ['ean_13', 'ean_8', 'code_128', 'code_39', 'code_93', 'upc_a', 'upc_e', 'itf', 'codabar'],
  datamatrix: ['data_matrix'],
  pdf417: ['pdf417'],
};

/** "qr_code" → "QR_CODE", "pdf417" → "PDF_417", as a phone's scanner names them. */
function formatName(format: string): string {
  if (format === 'pdf417') return 'PDF_417';
  return format.toUpperCase();
}

function detectorClass(): DetectorClass | null {
  const w = window as unknown as { BarcodeDetector?: DetectorClass };
  return typeof w.BarcodeDetector === 'function' ? w.BarcodeDetector : null;
}

function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && !!detectorClass();
}

const webScanner: ScannerImpl = {
  scanCode(o, signal) {
    return new Promise<ScanResult>((resolve, reject) => {
      let done = false;
      let stream: MediaStream | null = null;
      let timer: clock.TimerId | null = null;

      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        clock.clearTimeout(timer);
        stream?.getTracks().forEach((t) => t.stop());
        signal.removeEventListener('abort', onAbort);
        overlay.close();
        fn();
      };
      const cancel = () => finish(() => reject({ ...SCAN_CANCEL }));
      const onAbort = () => finish(() => reject({ errMsg: 'scanCode:fail answered' }));
      signal.addEventListener('abort', onAbort);

      const overlay = openOverlay('扫一扫', cancel, 'scanner');
      const { panel } = overlay;
      const hint = el('p', 'vt-overlay__hint');
      let video: HTMLVideoElement | null = null;
      if (cameraAvailable()) {
        video = el('video', 'vt-overlay__video', { playsinline: '', muted: '', 'aria-label': '相机画面' });
        video.muted = true;
        panel.appendChild(video);
        hint.textContent = '将二维码/条码放入框内,即可自动扫描';
      } else {
        hint.textContent = '当前环境无法使用相机扫码,请输入码内容';
      }
      panel.appendChild(hint);

      const input = field(panel, 'vt-scan-input', '码内容', '请输入或粘贴码内容');
      const error = el('p', 'vt-overlay__error', { role: 'alert' });
      panel.appendChild(error);
      const confirm = () => {
        const text = input.value.trim();
        if (!text) {
          error.textContent = '请输入码内容';
          input.focus();
          return;
        }
        finish(() => resolve({ result: text }));
      };
      input.addEventListener('keydown', (e) => {
        if (e.key === 'Enter') confirm();
      });
      input.addEventListener('input', () => (error.textContent = ''));
      actions(panel, cancel, confirm);

      if (video) void startCamera(video);

      async function startCamera(v: HTMLVideoElement) {
        const Cls = detectorClass() as DetectorClass;
        try {
          let formats = (o.scanType?.length ? o.scanType : (['qrCode', 'barCode'] as ScanKind[])).flatMap(
            (k) => FORMATS[k] ?? [],
          );
          if (Cls.getSupportedFormats) {
            const supported = await Cls.getSupportedFormats();
            formats = formats.filter((f) => supported.includes(f));
          }
          const detector = new Cls(formats.length ? { formats } : undefined);
          const s = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
          if (done) {
            s.getTracks().forEach((t) => t.stop());
            return;
          }
          stream = s;
          v.srcObject = s;
          await v.play().catch(() => undefined);
          const tick = async () => {
            if (done) return;
            try {
              if (v.readyState >= 2) {
                const codes = await detector.detect(v);
                const hit = codes.find((c) => c.rawValue);
                if (hit) {
                  finish(() => resolve({ result: hit.rawValue, scanType: formatName(hit.format) }));
                  return;
                }
              }
            } catch {
              // a frame the detector could not read: try the next one
            }
            if (!done) timer = clock.setTimeout(() => void tick(), 250);
          };
          void tick();
        } catch {
          // camera refused or missing: typing stays available
          if (done) return;
          v.remove();
          hint.textContent = '无法使用相机,请输入码内容';
        }
      }

      input.focus();
    });
  },
};

let impl: ScannerImpl = webScanner;

export function setScannerImpl(i: ScannerImpl | null): void {
  impl = i ?? webScanner;
}

let queued: string | null = null;
let current: { answer(text: string): void; cancel(): void } | null = null;

/**
 * Answers the next scan with `text`: an open scan ends with it at once, otherwise the next
 * `scanCode` resolves with it without opening anything.
 */
export function answerNextScan(text: string): void {
  if (current) current.answer(text);
  else queued = text;
}

/** Opens the scanner; a scan still open is cancelled first, so only one screen is ever up. */
export function scanCode(o: ScanOptions = {}): Promise<ScanResult> {
  if (queued !== null) {
    const result = queued;
    queued = null;
    return Promise.resolve({ result });
  }
  current?.cancel();
  return new Promise<ScanResult>((resolve, reject) => {
    const ctl = new AbortController();
    let settled = false;
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      if (current === mine) current = null;
      fn();
    };
    const mine = {
      answer: (text: string) =>
        settle(() => {
          ctl.abort();
          resolve({ result: text });
        }),
      cancel: () =>
        settle(() => {
          ctl.abort();
          reject({ ...SCAN_CANCEL });
        }),
    };
    current = mine;
    impl.scanCode(o, ctl.signal).then(
      (r) => settle(() => resolve(r)),
      (e) => settle(() => reject(e)),
    );
  });
}

export interface TestScanner extends ScannerImpl {
  calls: ScanOptions[];
  /** Answers, in order; `null` cancels. With none left a scan stays open until answered or aborted. */
  answers: (string | null)[];
}

/** A scanner for tests: answers from `answers`, records every call. */
export function createTestScanner(): TestScanner {
  const s: TestScanner = {
    calls: [],
    answers: [],
    scanCode(o, signal) {
      s.calls.push(o);
      if (s.answers.length) {
        const a = s.answers.shift() as string | null;
        return a === null ? Promise.reject({ ...SCAN_CANCEL }) : Promise.resolve({ result: a, scanType: 'QR_CODE' });
      }
      return new Promise((_, reject) =>
        signal.addEventListener('abort', () => reject({ errMsg: 'scanCode:fail answered' })),
      );
    },
  };
  return s;
}
