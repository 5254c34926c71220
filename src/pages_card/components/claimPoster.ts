// The claim QR of a card and its poster, in the shared QR-poster layouts: the QR picture for the popup and the
// poster drawn side by side on hidden surfaces; "下载" is offered only once this QR's poster is drawn, and a
// failed drawing or save says so.
// framework
import { ref } from 'vue';
// platform
import { compose, createSurface } from '@/platform/composer';
import { saveImageToPhotosAlbum } from '@/platform/album';
// utils
import { toast, useToast } from '@/utils/toast';
import { posterLayout, qrLayout } from '@/components/qr-poster/posterJobs';

const errText = (e: unknown) => (e as { errMsg?: string })?.errMsg ?? String(e);

export function useClaimPoster() {
  const qrcodeUrlImg = ref('');
  const showQr = ref(false);
  /** The poster of the QR on show is drawn. */
  const posterReady = ref(false);
  const posterFailed = ref(false);
  const saving = ref(false);
  const pageToast = useToast();
  const surface = createSurface();
  let seq = 0;

  /** Draws the QR picture (then opens the popup) and the poster of `url` at once. */
  function show(url: string, bg: string): void {
    const mine = ++seq;
    posterReady.value = false;
    posterFailed.value = false;
    let qrFailed = false;
    const fail = (text: string) => {
      toast.toast = pageToast;
      toast.showError(text);
    };
    compose(qrLayout(url), { fileType: 'png', quality: 1 }).then(
      (pic) => {
        if (mine !== seq) return;
        qrcodeUrlImg.value = pic.tempFilePath;
        showQr.value = true;
      },
      (e) => {
        console.warn('[claim qr] QR picture not drawn', errText(e));
        if (mine !== seq) return;
        qrFailed = true;
        fail('二维码生成失败');
      },
    );
    surface.draw(posterLayout({ bg }, url)).then(
      () => {
        if (mine === seq) posterReady.value = true;
      },
      (e) => {
        console.warn('[claim qr] poster not drawn', errText(e));
        if (mine !== seq) return;
        posterFailed.value = true;
        // one message when both drawings failed
        if (!qrFailed) fail('海报生成失败');
      },
    );
  }

  async function save(): Promise<void> {
    if (saving.value) return;
    toast.toast = pageToast;
    if (!posterReady.value) {
      toast.showError(posterFailed.value ? '海报生成失败' : '海报生成中,请稍后');
      return;
    }
    saving.value = true;
    try {
      const pic = await surface.export({ fileType: 'jpg', quality: 1 });
      await saveImageToPhotosAlbum(pic.tempFilePath);
      toast.toast = pageToast;
      toast.showSuccess('保存成功');
    } catch (e) {
      console.warn('[claim qr] poster not saved', errText(e));
      toast.toast = pageToast;
      toast.showError('保存失败');
    } finally {
      saving.value = false;
    }
  }

  function close(): void {
    showQr.value = false;
  }

  return { qrcodeUrlImg, showQr, posterReady, posterFailed, saving, show, save, close };
}
