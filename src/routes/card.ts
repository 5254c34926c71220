// The card pages' contract: how other pages open them and how each reads its query, decoded once here.
// platform
import { navigateTo, redirectTo, switchTab, type Query } from '@/platform/navigation';
// utils
import { queryText } from '@/utils/queryText';

const enc = encodeURIComponent;

/** A query value as a whole number: `absent` when missing or empty, null when it is not one. */
export function wholeNumber(raw: string | undefined, absent: number | null = null): number | null {
  const text = queryText(raw).trim();
  if (text === '') return absent;
  if (!/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

// openers
export const openCardIndex = () => switchTab({ url: '/pages/card/index' });
export const openCardType = () => switchTab({ url: '/pages/card/cardType' });
export const openCreateCard = (o: { type: number | string; name: string }) =>
  navigateTo({ url: `/pages_card/create/createCard?type=${enc(o.type)}&name=${enc(o.name)}` });
export const openCopyCard = () => navigateTo({ url: '/pages_card/create/copyCard' });
export const openCardInfo = (o: { id: number | string }) =>
  navigateTo({ url: `/pages_card/handle/info?id=${enc(o.id)}` });
/** After a card is made its detail page takes the creation page's place. */
export const replaceByCardInfo = (o: { id: number | string }) =>
  redirectTo({ url: `/pages_card/handle/info?id=${enc(o.id)}` });
export const openEditInfo = (o: { id: number | string }) =>
  navigateTo({ url: `/pages_card/handle/editInfo?id=${enc(o.id)}` });
/** The help article that explains the card limits (the article pages' own contract is not ours to hold). */
export const openHelpArticle = (o: { id: number | string }) =>
  navigateTo({ url: `/pages_article/help/info?id=${enc(o.id)}` });

// query readers
/** createCard: `type` a whole number (0 when absent), `name` the type's name; null when `type` is malformed. */
export function readCreateCardQuery(q: Query): { type: number; name: string } | null {
  const type = wholeNumber(q.type, 0);
  return type === null ? null : { type, name: queryText(q.name) };
}

/** editInfo and info: the card's `id`, a positive whole number; null when missing or malformed. */
export function readCardIdQuery(q: Query): { id: number } | null {
  const id = wholeNumber(q.id);
  return id === null || id <= 0 ? null : { id };
}
