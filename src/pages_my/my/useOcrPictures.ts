// The licence and identity-card pictures of the qualification profile: each uploaded for recognition, what is
// read filling the form; removing one empties its address.
// utils
import { upload } from '@/utils/upload';
import { takeOcr, type DetailForm } from './merchantDetail';
// composables
import { usePictureSlot } from '@/composables/usePictureSlot';

type OcrReply = Record<string, unknown> & { url?: string };

/** `formData` is what each recognition upload carries besides its type. */
export function useOcrPictures(
  form: DetailForm,
  errors: Partial<Record<string, string>>,
  formData: Record<string, string | number> = {},
) {
  const ocr = (type: 1 | 2) => (filePath: string) =>
    upload<OcrReply>({ url: '/file/uploadOcr', filePath, formData: { type, ...formData } });
  const licence = usePictureSlot<OcrReply>({ upload: ocr(1) });
  const idCard = usePictureSlot<OcrReply>({ upload: ocr(2) });

  /** Resolves true once a picture has been read into the form. */
  async function pickLicence(): Promise<boolean> {
    const reply = await licence.pick();
    if (!reply) return false;
    takeOcr(form, errors, 'licence', licence.url.value, reply);
    return true;
  }
  async function pickIdCard(): Promise<boolean> {
    const reply = await idCard.pick();
    if (!reply) return false;
    takeOcr(form, errors, 'idCard', idCard.url.value, reply);
    return true;
  }
  function removeLicence(): void {
    licence.remove();
    form.yyzz_img = '';
  }
  function removeIdCard(): void {
    idCard.remove();
    form.sfz_img = '';
  }

  return { licence, idCard, pickLicence, pickIdCard, removeLicence, removeIdCard };
}

export type OcrPictures = ReturnType<typeof useOcrPictures>;
