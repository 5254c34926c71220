// Calls sent without data get no message from the request wrapper; the pages that make them say why here.
// utils
import { codeOf, DEFAULT_FAIL_TEXT, failToast, isTimeout, msgOf, NO_ANSWER_TEXT } from './request';

/** Codes the request wrapper answers itself (sign-in again, the printer purchase, the qualification). */
const HANDLED = new Set([401, 403, 4006, 5000]);

/** Tells the user why a call failed: the server's message, its default, or that no answer came. */
export function reportFailure(e: unknown): void {
  if (e && typeof e === 'object' && 'statusCode' in e) {
    const body = (e as { data?: unknown }).data;
    const code = codeOf(body);
    if (code !== undefined && HANDLED.has(code)) return;
    failToast(msgOf(body) || DEFAULT_FAIL_TEXT);
    return;
  }
  if (!isTimeout(e)) failToast(NO_ANSWER_TEXT);
}
