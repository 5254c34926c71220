// For tests of the poster pieces: a drawing composer, an album and a recorded UI in place for each test, the
// poster's warnings kept off the output, and all put back after it.
import { afterEach, beforeEach, vi } from 'vitest';
// platform
import { createTestComposer, setComposerImpl, type TestComposer } from '@/platform/composer';
import { createTestAlbum, setAlbumImpl, type TestAlbum } from '@/platform/album';
import { createTestUi, setUiImpl, type RecordedUi } from '@/platform/ui';

export interface PosterDevices {
  composer: TestComposer;
  album: TestAlbum;
  ui: RecordedUi;
}

/** Installs fresh devices before each test of the file; the returned object always holds the current ones. */
export function usePosterDevices(): PosterDevices {
  const d = {} as PosterDevices;
  beforeEach(() => {
    d.composer = createTestComposer();
    setComposerImpl(d.composer);
    d.album = createTestAlbum();
    setAlbumImpl(d.album);
    d.ui = createTestUi();
    setUiImpl(d.ui);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    setComposerImpl(null);
    setAlbumImpl(null);
    setUiImpl(null);
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });
  return d;
}
