// Only the newest of overlapping loads may land: a slower earlier answer must not replace a later one.

/** Each call starts a load and answers its check: true while no later load has started. */
export function latestOnly(): () => () => boolean {
  let current = 0;
  return () => {
    const mine = ++current;
    return () => mine === current;
  };
}
