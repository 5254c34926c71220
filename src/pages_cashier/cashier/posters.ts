// The pictures of payment collection: the on-screen code of the store, its poster, and the code shown to
// verify or sign an application.
// platform
import { compose, createSurface, type ComposeNode } from '@/platform/composer';

/** The poster: the server's background stretched to 600×900 rpx, the code of `url` centred at 300 rpx. */
export const qrPoster = (url: string, bg: string): ComposeNode => ({
  type: 'box',
  width: 600,
  height: 900,
  children: [
    { type: 'image', src: bg, fit: 'fill', width: 600, height: 900, position: 'absolute', left: 0, top: 0 },
    {
      type: 'box',
      width: 600,
      height: 900,
      position: 'absolute',
      left: 0,
      top: 0,
      justify: 'center',
      align: 'center',
      children: [{ type: 'qr', text: url, size: 300 }],
    },
  ],
});

/** The store's code as shown on its page: 400 rpx. */
export async function storeCode(url: string): Promise<string> {
  const pic = await compose(
    { type: 'box', width: 400, height: 400, children: [{ type: 'qr', text: url, size: 400 }] },
    { fileType: 'png', quality: 1 },
  );
  return pic.tempFilePath;
}

/** The code of a verification or signing link: 400 rpx on a white square of 500. */
export async function signCode(link: string): Promise<string> {
  const pic = await compose(
    {
      type: 'box',
      width: 500,
      height: 500,
      background: '#ffffff',
      justify: 'center',
      align: 'center',
      children: [{ type: 'qr', text: link, size: 400 }],
    },
    { fileType: 'png', quality: 1 },
  );
  return pic.tempFilePath;
}

export { createSurface };
