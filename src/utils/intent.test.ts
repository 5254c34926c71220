// Kept intents: the same write under the same account and store is the same intent with its key; settling by
// kind and fields drops only those of this account and store.
import { beforeEach, describe, expect, it } from 'vitest';
import { clearStorageSync, setStorageSync } from '@/platform/storage';
import { keepIntent, keptIntent, settleIntentsWhere } from './intent';

/**
 * Writes the two records that `signedIn` reads, so a second call mid-test switches store while the
 * kept intents stay in storage.
 */
const signIn = (user: number, store: number) => {
  setStorageSync('userInfo', { id: user });
  setStorageSync('merchant', { id: store });
};

// Clearing comes before signing in because it also wipes the `userInfo` and `merchant` records. An
// intent left by an earlier test would be found again by its digest and return an old key.
beforeEach(() => {
  clearStorageSync();
  signIn(1, 1);
});

describe('settling kept intents by kind and fields', () => {
  it('drops the matching ones of this account and store, and keeps the rest', () => {
    const a = keepIntent('/shop/takeawayOrder', { id: 5, type: 1 });
    const b = keepIntent('/shop/takeawayOrder', { id: 5, type: 2 });
    const other = keepIntent('/shop/takeawayOrder', { id: 6, type: 1 });
    const otherKind = keepIntent('/shop/cancelTakeaway', { id: 5 });
    signIn(1, 2);
    const otherStore = keepIntent('/shop/takeawayOrder', { id: 5, type: 1 });
    signIn(1, 1);
    // The predicate sees only the fields, so it also fits the store 2 intent with id 5. That one
    // survives because the store is checked as well.
    settleIntentsWhere('/shop/takeawayOrder', (w) => w.id === 5);
    expect(keptIntent('/shop/takeawayOrder', { id: 5, type: 1 })).toBeUndefined();
    expect(keptIntent('/shop/takeawayOrder', { id: 5, type: 2 })).toBeUndefined();
    // This must follow the two `keptIntent` checks, since `keepIntent` stores a fresh intent that
    // they would then find.
    expect(keepIntent('/shop/takeawayOrder', { id: 5, type: 1 }).key).not.toBe(a.key);
    expect(keepIntent('/shop/takeawayOrder', { id: 5, type: 2 }).key).not.toBe(b.key);
    expect(keptIntent('/shop/takeawayOrder', { id: 6, type: 1 })?.key).toBe(other.key);
    expect(keptIntent('/shop/cancelTakeaway', { id: 5 })?.key).toBe(otherKind.key);
    signIn(1, 2);
    expect(keptIntent('/shop/takeawayOrder', { id: 5, type: 1 })?.key).toBe(otherStore.key);
  });
});

describe('private fields', () => {
  it('tell intents apart but are never written to storage', () => {
    const bank = { bank_name: '招商银行', card_no: '6225880112345678' };
    const a = keepIntent('/holder/withdrawBonus', { withdraw_amount: 10, bankInfo: bank }, ['bankInfo']);
    // Reads the raw stored text, so a card number left in any stored field would fail here.
    expect(localStorage.getItem('pendingWrites')).not.toContain('6225880112345678');
    expect(keepIntent('/holder/withdrawBonus', { withdraw_amount: 10, bankInfo: bank }, ['bankInfo']).key).toBe(a.key);
    const other = { ...bank, card_no: '6225880187654321' };
    expect(keepIntent('/holder/withdrawBonus', { withdraw_amount: 10, bankInfo: other }, ['bankInfo']).key).not.toBe(
      a.key,
    );
  });
});
