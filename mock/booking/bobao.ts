// The broadcast of a trade: the message and its amount as the broadcaster's characters.
// Stand-in
import { round2 } from '../money';
import type { BobaoMessage } from './types';

/**
 * The digit d is read at index d, so the order is fixed.
 */
const DIGITS = '零壹贰叁肆伍陆柒捌玖';

/**
 * Words for one group of four digits, 1 to 9999. Leading and trailing zeros stay silent and inner
 * zeros give one 零: 1005 → 壹仟零伍, 110 → 壹佰壹拾.
 */
function group4(n: number): string {
  const units = ['仟', '佰', '拾', ''];
  const digits = String(n).padStart(4, '0');
  let out = '';
  let zero = false;
  for (let i = 0; i < 4; i++) {
    const d = Number(digits[i]);
    if (d === 0) {
      if (out) zero = true;
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += DIGITS[d] + units[i];
  }
  return out;
}

/** An amount as the broadcaster's characters: 72.5 → 柒拾贰点伍元, 105 → 壹佰零伍元, 15 → 拾伍元. */
export function spokenAmount(amount: unknown): string {
  const text = round2(amount as string);
  const [intText, decText] = text.split('.');
  let n = Number(intText);
  let intWords = '';
  if (n === 0) intWords = '零';
  else {
    // Lowest group first: 1200000 gives [0, 120].
    const groups: number[] = [];
    while (n > 0) {
      groups.push(n % 10000);
      n = Math.floor(n / 10000);
    }
    const names = ['', '万', '亿'];
    for (let i = groups.length - 1; i >= 0; i--) {
      const g = groups[i];
      if (g === 0) continue;
      // 零 marks a gap after words already written: 10086 gives [86, 1], and 86 has no thousands,
      // so 壹万零捌拾陆.
      const needZero = intWords !== '' && (g < 1000 || groups[i + 1] === 0);
      intWords += (needZero ? '零' : '') + group4(g) + names[i];
    }
    // Applies at the very start alone: 15 is 拾伍, while 110 keeps its 壹拾.
    if (intWords.startsWith('壹拾')) intWords = intWords.slice(1);
  }
  // "00" leaves nothing, so 点 is dropped too.
  const decimals = decText.replace(/0+$/, '');
  const decWords = decimals ? '点' + [...decimals].map((d) => DIGITS[Number(d)]).join('') : '';
  return intWords + decWords + '元';
}

export function consumptionMessage(mId: number, amount: unknown): BobaoMessage {
  return { message: `会员消费${round2(amount as string)}元`, m_id: mId, type: 'vip', rmb_money: spokenAmount(amount) };
}
