// The resend countdown of an SMS-code link: 60 s on the app clock, one send at a time.
// framework
import { getCurrentScope, onScopeDispose, ref } from 'vue';
// platform
import * as clock from '@/platform/clock';

export function useCountdown(seconds = 60) {
  const count = ref(0);
  /** The "获取验证码" link is shown (no countdown running). */
  const codeShow = ref(true);
  /** A send is on its way; the link takes no tap meanwhile. */
  const sending = ref(false);
  let timer: clock.TimerId | null = null;

  function stop(): void {
    if (timer !== null) clock.clearInterval(timer);
    timer = null;
  }

  function tick(): void {
    if (count.value > 0 && count.value <= seconds) {
      count.value--;
      return;
    }
    codeShow.value = true;
    stop();
  }

  /** Starts counting down unless a countdown already runs. */
  function start(): void {
    if (timer !== null) return;
    count.value = seconds;
    codeShow.value = false;
    timer = clock.setInterval(tick, 1000);
  }

  /** Runs `send` once at a time; the countdown starts only when it succeeds. */
  async function send(sendIt: () => Promise<unknown>): Promise<boolean> {
    if (sending.value || !codeShow.value) return false;
    sending.value = true;
    try {
      await sendIt();
    } catch {
      // the request wrapper has shown why
      return false;
    } finally {
      sending.value = false;
    }
    start();
    return true;
  }

  const running = () => timer !== null;

  if (getCurrentScope()) onScopeDispose(stop);

  return { count, codeShow, sending, start, send, stop, running };
}

export type Countdown = ReturnType<typeof useCountdown>;
