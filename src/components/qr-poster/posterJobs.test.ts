/*
 * Runs the poster jobs against a test composer and a test album, so that what was drawn and what
 * was saved can be compared. Starting a record begins its drawings, and savePoster waits for the
 * poster before passing its path to the album. The cases cover keeping records apart, reusing a
 * running job and starting again after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPosterJobs, savePoster } from './posterJobs';
import { createTestComposer, setComposerImpl } from '@/platform/composer';
import { createTestAlbum, setAlbumImpl } from '@/platform/album';

describe('the poster jobs', () => {
  afterEach(() => {
    setComposerImpl(null);
    setAlbumImpl(null);
    vi.restoreAllMocks();
  });

  it('saves the poster of its own record, waiting for it, never the QR picture or another record\'s', async () => {
    const composer = createTestComposer();
    setComposerImpl(composer);
    const album = createTestAlbum();
    setAlbumImpl(album);
    const jobs = createPosterJobs(() => ({ bg: 'http://bg/emp.png' }));
    // Two records are started side by side, so a mix-up between their files would show in the
    // album.
    const five = jobs.start({ key: 5, url: 'http://x/bind?role_id=5' });
    const six = jobs.start({ key: 6, url: 'http://x/bind?role_id=6' });
    // asked before either drawing is done
    expect(await savePoster(jobs.start({ key: 5, url: 'http://x/bind?role_id=5' }))).toBe('saved');
    expect(album.saved).toEqual([await five.poster]);
    expect(album.saved[0]).toMatch(/\.jpg$/);
    expect([await five.qr, await six.poster]).not.toContain(album.saved[0]);
    expect(JSON.stringify(composer.drawn)).toContain('http://bg/emp.png');
  });

  it('a failed drawing is not saved, and the record is drawn again next time', async () => {
    const composer = createTestComposer();
    setComposerImpl(composer);
    const album = createTestAlbum();
    setAlbumImpl(album);
    // A failed drawing is logged as a warning; the stub keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const jobs = createPosterJobs(() => ({ bg: '' }));
    composer.failDraw = true;
    expect(await savePoster(jobs.start({ key: 1, url: 'u' }))).toBe('undrawn');
    expect(album.saved).toEqual([]);
    composer.failDraw = false;
    // Same key and link as before: this saves because the failed job was dropped from the cache.
    // Had it stayed, the old rejection would give 'undrawn' again.
    expect(await savePoster(jobs.start({ key: 1, url: 'u' }))).toBe('saved');
  });
});
