// The clipboard. As on a phone, a successful copy says so itself ("内容已复制"), so pages add no message.
// platform
import { showToast } from './ui';

export interface ClipboardError {
  errMsg: string;
}

export interface ClipboardImpl {
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
}

/** Copies through a hidden text area, for browsers without the async clipboard (or outside a secure context). */
function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed at the top left and transparent, the area neither shifts the layout nor makes the page
  // scroll when it is selected.
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  document.body.appendChild(area);
  const selection = document.getSelection();
  // Selecting the area can replace what the user had selected on the page, so the first range is
  // kept; null when there is none.
  const kept = selection && selection.rangeCount ? selection.getRangeAt(0) : null;
  area.select();
  // Offsets are UTF-16 units: "SF1234567890" selects 0 to 12. An end beyond the value is clamped
  // by the browser.
  area.setSelectionRange(0, text.length);
  let ok: boolean;
  try {
    // A missing command, a false result and an exception all end as false, so the removal and the
    // selection restore below run in each case.
    ok = typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    ok = false;
  }
  area.remove();
  if (kept && selection) {
    selection.removeAllRanges();
    selection.addRange(kept);
  }
  return ok;
}

const webClipboard: ClipboardImpl = {
  async setClipboardData(text) {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clip?.writeText) {
      try {
        await clip.writeText(text);
        return;
      } catch {
        // refused (no permission, not focused): try the older way
      }
    }
    // Reached when writeText is missing or has rejected; the caller sees an error only if the
    // command fails too.
    if (!copyByCommand(text)) throw { errMsg: 'setClipboardData:fail' } as ClipboardError;
  },
  async getClipboardData() {
    const clip = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clip?.readText) throw { errMsg: 'getClipboardData:fail 当前环境不支持' } as ClipboardError;
    try {
      return await clip.readText();
    } catch {
      // The browser's own exception is replaced, so callers handle one error shape.
      throw { errMsg: 'getClipboardData:fail' } as ClipboardError;
    }
  },
};

let impl: ClipboardImpl = webClipboard;

export function setClipboardImpl(i: ClipboardImpl | null): void {
  impl = i ?? webClipboard;
}

export async function setClipboardData(text: string): Promise<void> {
  // null and undefined are copied as an empty string, and other values as their string form. A
  // rejection here leaves the function before the toast.
  await impl.setClipboardData(String(text ?? ''));
  showToast({ title: '内容已复制', icon: 'none' });
}

export const getClipboardData = (): Promise<string> => impl.getClipboardData();

export interface TestClipboard extends ClipboardImpl {
  text: string;
  writes: string[];
  error: ClipboardError | null;
}

export function createTestClipboard(): TestClipboard {
  const c: TestClipboard = {
    text: '',
    writes: [],
    error: null,
    async setClipboardData(text) {
      // Thrown before anything is recorded, so a failed write leaves writes and text as they were.
      if (c.error) throw c.error;
      c.writes.push(text);
      c.text = text;
    },
    async getClipboardData() {
      if (c.error) throw c.error;
      return c.text;
    },
  };
  return c;
}
