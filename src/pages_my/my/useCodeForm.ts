// An account change confirmed by an SMS code (the password, the phone number): the first field is checked before
// a code is sent and again before the save, the code must be digits, and a save runs once at a time and goes back.
// utils
import { toast } from '@/utils/toast';
import { digitsProblem } from '@/utils/digits';
// composables
import { useCountdown } from '@/composables/useCountdown';
import { useBusy } from '@/composables/useBusy';
import { usePageBack } from '@/composables/usePageBack';

export interface CodeFormOptions {
  form: { code: string };
  errors: { code: string };
  /** The warning while the first field is not right yet; '' once it is. */
  refusal: () => string;
  /** Sets the first field's own message; true when it has none. */
  validate: () => boolean;
  send: () => Promise<unknown>;
  save: () => Promise<unknown>;
  /** The success text, shown before going back. */
  done: string;
}

export function useCodeForm(o: CodeFormOptions) {
  const { busy: saving, run: whileSaving } = useBusy();
  const back = usePageBack();
  const countdown = useCountdown(60);

  /** False, with the warning shown, while the first field is not right. */
  function allowed(): boolean {
    const warning = o.refusal();
    if (warning) toast.showWarning(warning);
    return !warning;
  }

  function sendCode(): void {
    if (allowed()) void countdown.send(o.send);
  }

  function validate(): boolean {
    const firstOk = o.validate();
    o.errors.code = digitsProblem('验证码', o.form.code.trim());
    return firstOk && !o.errors.code;
  }

  async function save(): Promise<void> {
    if (saving.value || !allowed() || !validate()) return;
    await whileSaving(async () => {
      try {
        await o.save();
        toast.showSuccess(o.done, back);
      } catch {
        // the form keeps what was typed; the wrapper has shown why
      }
    });
  }

  return { saving, countdown, sendCode, save };
}
