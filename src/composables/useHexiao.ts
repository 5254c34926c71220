// What the two write-off pages share: the original price kept in step with the keypad, the services and
// coupon pickers, the money worked out again after every change, and one submit at a time.
// framework
import { ref, type Ref } from 'vue';
// utils
import { typedAmount, type HexiaoData, type InitMoneyResult } from '@/utils/initMoney';
import { toNumber } from '@/utils/money';
import { toast, useToast } from '@/utils/toast';
import { pickCoupon, pickServices } from '@/routes/vip';
// composables
import { useBusy } from './useBusy';
// types
import type { Service } from '@/api/service.types';
import type { UserTicket } from '@/api/ticket.types';

type Entry = HexiaoData<Service, UserTicket>;

/** The keypad's side of the sync (fx-amountInput's exposed method). */
export interface Keypad {
  initMoney(value: number | string, mark?: boolean): void;
}

export interface HexiaoOptions<E extends Entry> {
  /** The write-off data now shown; null while there is nothing to write off. */
  entry: () => E | null;
  /** The money of an entry, through utils/initMoney. */
  compute: (e: E) => InitMoneyResult<object>;
  /** Whose coupons the coupon picker lists; undefined while no member is chosen. */
  userId: () => number | string | undefined;
}

export function useHexiao<E extends Entry>(opts: HexiaoOptions<E>) {
  const keypad: Ref<Keypad | null> = ref(null);
  const amount_str = ref('');
  const { busy: submitting, run: oneAtATime } = useBusy();
  const pageToast = useToast();

  function initMoney(): void {
    const e = opts.entry();
    if (!e) return;
    const r = opts.compute(e);
    Object.assign(e, r.hexiaoData);
    if (r.servicesTotal !== null) {
      // nothing priced yet shows nothing rather than 0
      amount_str.value = r.servicesTotal === '0' ? '' : r.servicesTotal;
      keypad.value?.initMoney(r.servicesTotal, true);
    }
  }

  function changeAmount(value: string | number, mark?: boolean): void {
    amount_str.value = value === 0 ? '' : String(value);
    // our own load coming back: load it again unmarked, so the next key counts as typing
    if (mark) return keypad.value?.initMoney(toNumber(value));
    const e = opts.entry();
    if (!e) return;
    Object.assign(e, typedAmount(value));
    initMoney();
  }

  /** A picker's answer lands on the entry it was opened for; the money is redone only while it is shown. */
  function answered(e: E): void {
    if (opts.entry() === e) initMoney();
  }

  function chooseServices(): void {
    const e = opts.entry();
    if (!e) return;
    void pickServices(e.services).then((services) => {
      if (!services) return;
      e.services = services;
      e.use_services = true;
      answered(e);
    });
  }

  function chooseTicket(): void {
    const e = opts.entry();
    const userId = opts.userId();
    if (!e || userId === undefined) return;
    const current = e.ticket.id ? e.ticket.id : 0;
    void pickCoupon({ current, userId, amount: e.amount }).then((d) => {
      if (!d) return;
      e.ticket = d.checkItems.length ? d.checkItems[0] : {};
      answered(e);
    });
  }

  function changeScore(v: boolean): void {
    const e = opts.entry();
    if (!e) return;
    e.useScore = !!v;
    initMoney();
  }

  function warn(msg: string): void {
    toast.toast = pageToast;
    toast.showWarning(msg);
  }

  /** Runs one submit at a time; a refusal is reported by the request wrapper and everything entered stays. */
  async function guarded(run: () => Promise<void>): Promise<void> {
    await oneAtATime(async () => {
      try {
        await run();
      } catch {
        // refused: reported by the request wrapper
      }
    });
  }

  return {
    keypad,
    amount_str,
    submitting,
    initMoney,
    changeAmount,
    chooseServices,
    chooseTicket,
    changeScore,
    warn,
    guarded,
  };
}
