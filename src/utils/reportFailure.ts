// Calls sent without data get no message from the request wrapper; the pages that make them say why here.
// utils
import {
  codeOf,
  DEFAULT_FAIL_TEXT,
  failToast,
  isRefusal,
  isTimeout,
  isUnknownAnswer,
  msgOf,
  NO_ANSWER_TEXT,
} from './request';

/** Codes the request wrapper answers itself (sign-in again, the printer purchase, the qualification). */
const HANDLED = new Set([401, 403, 4006, 5000]);

/** Tells the user why a call failed: the server's message, its default, or that no answer came. */
export function reportFailure(e: unknown): void {
  if (isRefusal(e)) {
    const body = e.data;
    const code = codeOf(body);
    if (code !== undefined && HANDLED.has(code)) return;
    failToast(msgOf(body) || DEFAULT_FAIL_TEXT);
    return;
  }
  // an answer that is not an envelope carries no message of the server's
  if (isUnknownAnswer(e)) failToast(DEFAULT_FAIL_TEXT);
  else if (!isTimeout(e)) failToast(NO_ANSWER_TEXT);
}
