// What the card face draws of a card template (or a clone candidate): its name, cover and type; a
// template has no balance, so the page fills the value line.
// types
import type { Card } from '@/api/card.types';

export function templateFace(c: Pick<Card, 'name' | 'cover_img'> & { type_id?: number | string }) {
  return { card_name: String(c.name ?? ''), card_type_id: Number(c.type_id) || 0, cover_img: c.cover_img, is_ok: true };
}
