// Field parts that fill the page's reactive form record in place: a typed value goes in and its message goes.

/** The setter of `form`'s fields; each set clears that field's message in `errors`. */
export function fieldSetter<K extends string>(
  form: { [k in K]: unknown },
  errors: Partial<Record<K, string>>,
): (k: K, v: string) => void {
  return (k, v) => {
    form[k] = v;
    delete errors[k];
  };
}
