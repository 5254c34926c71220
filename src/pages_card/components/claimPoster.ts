// The claim QR of a card and its poster, on the shared QR poster: "下载" is offered only once this QR's poster is
// drawn, and a failed drawing or save says so. Every showing is drawn anew, even of the same link.
// components
import { useQrPoster } from '@/components/qr-poster/useQrPoster';

export function useClaimPoster(bg: () => string) {
  let showing = 0;
  const poster = useQrPoster({
    look: () => ({ bg: bg() }),
    saveWhenDrawn: true,
    texts: {
      qrFailed: '二维码生成失败',
      posterFailed: '海报生成失败',
      saveFailed: '保存失败',
      posterDrawing: '海报生成中,请稍后',
    },
  });
  /** Draws the QR picture (then opens the popup) and the poster of `url` at once. */
  const show = (url: string) => void poster.open({ key: ++showing, url });
  return { ...poster, show };
}
