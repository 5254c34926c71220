// Outside addresses (https:) open beside the app: a new tab on the web, the system browser on a phone.
export interface BrowserImpl {
  openLink(url: string): void;
}

const webBrowser: BrowserImpl = {
  openLink(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let impl: BrowserImpl = webBrowser;

export function setBrowserImpl(i: BrowserImpl | null): void {
  impl = i ?? webBrowser;
}

export const openLink = (url: string): void => impl.openLink(url);

export interface TestBrowser extends BrowserImpl {
  opened: string[];
}

export function createTestBrowser(): TestBrowser {
  const b: TestBrowser = {
    opened: [],
    openLink(url) {
      b.opened.push(url);
    },
  };
  return b;
}
