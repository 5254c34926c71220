// The image and video pickers. On the web a hidden file input; the chosen files get local addresses (object URLs).
export type SourceType = 'album' | 'camera';

export interface ChosenFile {
  /** Local address of the file. */
  path: string;
  size: number;
  name: string;
  type: string;
  file: Blob;
}

export interface ChooseImageOptions {
  /** At most this many pictures (9 by default). */
  count?: number;
  sourceType?: SourceType[];
  sizeType?: ('original' | 'compressed')[];
}

export interface ChooseImageResult {
  tempFilePaths: string[];
  tempFiles: ChosenFile[];
}

export interface ChooseVideoOptions {
  sourceType?: SourceType[];
  compressed?: boolean;
  /** Seconds; a phone's recorder stops there. */
  maxDuration?: number;
  /** At most this many videos where the platform can pick several at once (1 by default). */
  count?: number;
}

export interface ChooseVideoResult {
  tempFilePath: string;
  size: number;
  name: string;
  file: Blob;
  /** Every video chosen, the first being the one above; absent where the platform picks only one. */
  tempFiles?: ChosenFile[];
}

export interface MediaError {
  errMsg: string;
}

export interface MediaImpl {
  chooseImage(o: ChooseImageOptions): Promise<ChooseImageResult>;
  chooseVideo(o: ChooseVideoOptions): Promise<ChooseVideoResult>;
}

function toChosen(f: Blob, i: number): ChosenFile {
  return {
    path: URL.createObjectURL(f),
    size: f.size,
    name: (f as File).name || `file${i + 1}`,
    type: f.type,
    file: f,
  };
}

/** Opens the browser's file chooser; resolves with the chosen files, rejects `api:fail cancel` when none. */
function pickFiles(api: string, accept: string, multiple: boolean, sources: SourceType[] | undefined): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (sources && sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment');
    input.style.position = 'fixed';
    input.style.left = '-1000px';
    input.style.opacity = '0';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      if (files.length) resolve(files);
      else reject({ errMsg: `${api}:fail cancel` } as MediaError);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    // some browsers need the input in the page to open it
    document.body.appendChild(input);
    input.click();
  });
}

function videoResult(files: Blob[]): ChooseVideoResult {
  const tempFiles = files.map(toChosen);
  const [c] = tempFiles;
  return { tempFilePath: c.path, size: c.size, name: c.name, file: c.file, tempFiles };
}

const webMedia: MediaImpl = {
  async chooseImage(o) {
    const count = Math.max(1, o.count ?? 9);
    const files = (await pickFiles('chooseImage', 'image/*', count > 1, o.sourceType)).slice(0, count);
    const tempFiles = files.map(toChosen);
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
  },
  async chooseVideo(o) {
    const count = Math.max(1, o.count ?? 1);
    const files = (await pickFiles('chooseVideo', 'video/*', count > 1, o.sourceType)).slice(0, count);
    return videoResult(files);
  },
};

let impl: MediaImpl = webMedia;

export function setMediaImpl(i: MediaImpl | null): void {
  impl = i ?? webMedia;
}

export const chooseImage = (o: ChooseImageOptions = {}): Promise<ChooseImageResult> => impl.chooseImage(o);
export const chooseVideo = (o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> => impl.chooseVideo(o);

export interface TestMedia extends MediaImpl {
  imageCalls: ChooseImageOptions[];
  videoCalls: ChooseVideoOptions[];
  /** Picks in order: the files chosen, or null for a cancel. With none left the pick is cancelled. */
  imagePicks: (Blob[] | null)[];
  /** A list is several videos picked at once. */
  videoPicks: (Blob | Blob[] | null)[];
}

/** A picker for tests: hands out the Blobs scripted in `imagePicks` / `videoPicks`. */
export function createTestMedia(): TestMedia {
  const m: TestMedia = {
    imageCalls: [],
    videoCalls: [],
    imagePicks: [],
    videoPicks: [],
    async chooseImage(o) {
      m.imageCalls.push(o);
      const pick = m.imagePicks.shift();
      if (!pick || !pick.length) throw { errMsg: 'chooseImage:fail cancel' } as MediaError;
      const tempFiles = pick.slice(0, Math.max(1, o.count ?? 9)).map(toChosen);
      return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles };
    },
    async chooseVideo(o) {
      m.videoCalls.push(o);
      const pick = m.videoPicks.shift();
      const files = pick ? (Array.isArray(pick) ? pick : [pick]).slice(0, Math.max(1, o.count ?? 1)) : [];
      if (!files.length) throw { errMsg: 'chooseVideo:fail cancel' } as MediaError;
      return videoResult(files);
    },
  };
  return m;
}
