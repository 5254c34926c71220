// A QR code drawn alone on a 400 × 400 picture, as the card-claim codes are shown to a member to scan.
// platform
import { compose } from '@/platform/composer';

/** The local file of the picture. */
export async function qrImage(text: string): Promise<string> {
  const pic = await compose(
    { type: 'box', width: 400, height: 400, children: [{ type: 'qr', text, size: 400 }] },
    { fileType: 'png', quality: 1 },
  );
  return pic.tempFilePath;
}
