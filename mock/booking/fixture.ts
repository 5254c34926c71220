// The member book of a fresh state, as the booking tests start from, and their small helpers.
import { beforeEach } from 'vitest';
import { State, HEAD_STORE_ID, type Account, type Store } from '../state';
import { ApiError } from '../kit';
import { book } from './book';
import { DEMO_CARD_ID, DEMO_VIP_ID } from './types';

export let state: State;
export let store: Store;
export let user: Account;

/** A fresh state with the member book laid down before each test of the file. */
export function useBook(): void {
  beforeEach(() => {
    state = new State('http://127.0.0.1:1', { url: 'ws://127.0.0.1:2', username: 'u', password: 'p' });
    state.resetCore();
    book(state);
    store = state.storeById(HEAD_STORE_ID)!;
    user = state.accounts[0];
  });
}

export const vip = () => book(state).vips.find((v) => v.id === DEMO_VIP_ID)!;
export const card = (id: number) => book(state).vipCards.find((c) => c.id === id)!;
export const coupon = (id: number) => book(state).userTickets.find((t) => t.id === id)!;

/** The message a booking is refused with. */
export function refusal(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    if (e instanceof ApiError) return e.message;
    throw e;
  }
  throw new Error('not refused');
}

/** The demo write-off: 100 on the 8.5折 card with the 10元 coupon and the points, 72.00 due. */
export const money = (over: Record<string, unknown> = {}) => ({
  card_id: DEMO_CARD_ID,
  vip_id: DEMO_VIP_ID,
  amount: 100,
  services: [],
  use_services: false,
  ticket_id: 2001,
  useScore: true,
  sj_amount: '72.00',
  remark: '',
  ...over,
});
