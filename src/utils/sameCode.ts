// Card types, trade types and statuses come from the server as numbers or as their texts ("1"): both mean
// the same code.

/** The whole number a code stands for, or NaN (true, "", "1a" and 1.5 are no code). */
export function codeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : NaN;
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v);
  return NaN;
}

/** True when v is the code `code`, given as number or text. */
export function sameCode(v: unknown, code: number): boolean {
  return codeOf(v) === code;
}
