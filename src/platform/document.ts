// Opening a downloaded document in the phone's viewer (with its share menu); on the web, a new tab.
// Downloading itself is `downloadFile` of ./http.
export interface DocumentError {
  errMsg: string;
}

export interface OpenDocumentOptions {
  filePath: string;
  /** "xlsx", "pdf", ...; guessed from the file on a phone when absent. */
  fileType?: string;
  showMenu?: boolean;
}

export interface DocumentImpl {
  openDocument(o: OpenDocumentOptions): Promise<void>;
}

const webDocument: DocumentImpl = {
  async openDocument(o) {
    if (!o.filePath || /^\s*javascript:/i.test(o.filePath))
      throw { errMsg: 'openDocument:fail file not found' } as DocumentError;
    const a = document.createElement('a');
    a.href = o.filePath;
    a.target = '_blank';
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

let impl: DocumentImpl = webDocument;

export function setDocumentImpl(i: DocumentImpl | null): void {
  impl = i ?? webDocument;
}

export const openDocument = (o: OpenDocumentOptions): Promise<void> => impl.openDocument(o);

export interface TestDocument extends DocumentImpl {
  opened: OpenDocumentOptions[];
  error: DocumentError | null;
}

export function createTestDocument(): TestDocument {
  const d: TestDocument = {
    opened: [],
    error: null,
    async openDocument(o) {
      if (d.error) throw d.error;
      d.opened.push(o);
    },
  };
  return d;
}
