// The account forms' check of a field that takes digits only (a mobile number, an SMS code).

/** '' when `value` is digits; otherwise the message that names the field. */
export function digitsProblem(label: string, value: string): string {
  if (!value) return label + '不能为空';
  return /^\d+$/.test(value) ? '' : label + '只能输入数字';
}
