// The store's word for points, answered at once from a short-lived cache while drawing.
// framework
import { ref } from 'vue';
// platform
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import * as clock from '@/platform/clock';
// api
import { getScoreNickname } from '@/api/common';

const DEFAULT_SCORE_WORD = '积分';
const FRESH_MS = 10000;
const THROTTLE_MS = 1000;

let throttleTimer: clock.TimerId | null = null;
// read while drawing, bumped when the word arrives: a label drawn before that is drawn again with it
const arrived = ref(0);

interface Cached {
  value: string;
  expiry: number;
}

function readCache(): Cached | null {
  const raw = getStorageSync('score_nickname');
  if (raw === '' || raw == null) return null;
  try {
    const v = (typeof raw === 'string' ? JSON.parse(raw) : raw) as Partial<Cached> | null;
    if (!v || typeof v !== 'object') return null;
    return { value: typeof v.value === 'string' ? v.value : '', expiry: Number(v.expiry) || 0 };
  } catch {
    // a damaged cache must not break the drawing: fetch again
    return null;
  }
}

/** The store's word for points ("积分" until its own word has arrived). */
export function scoreNickname(): string {
  void arrived.value;
  const at = clock.now();
  let word = DEFAULT_SCORE_WORD;
  const cached = readCache();
  if (cached) {
    if (cached.value) word = cached.value;
    if (at < cached.expiry) return word;
  }
  if (throttleTimer !== null) {
    console.log('Function call is throttled');
    return word;
  }
  console.log('Function is called');
  getScoreNickname().then(
    (res) => {
      const nickname = res && typeof res === 'object' ? res.nickname : undefined;
      setStorageSync('score_nickname', JSON.stringify({ value: nickname ?? '', expiry: at + FRESH_MS }));
      arrived.value++;
    },
    () => undefined,
  );
  throttleTimer = clock.setTimeout(() => {
    throttleTimer = null;
  }, THROTTLE_MS);
  return word;
}

/** A label that names points, in the store's own word ("赠送积分" → "赠送金豆"). */
export function pointsText(text: string): string {
  return text.split(DEFAULT_SCORE_WORD).join(scoreNickname());
}

/** Drops the cached word, so the next drawing asks for the one the store has just saved. */
export function forgetScoreNickname(): void {
  removeStorageSync('score_nickname');
  arrived.value++;
}

/** For tests: forget the throttle timer. */
export function resetScoreNickname(): void {
  if (throttleTimer !== null) clock.clearTimeout(throttleTimer);
  throttleTimer = null;
}

/** Installed by the main module: `app.mixin(globalMixin)`. */
export const globalMixin = {
  methods: {
    $GFScoreNickname: scoreNickname,
  },
};

export default globalMixin;

declare module 'vue' {
  interface ComponentCustomProperties {
    $GFScoreNickname: () => string;
  }
}
