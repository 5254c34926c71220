// The ticked members of a push, in the order ticked: a tick appends, a second tick takes the id out.

export function toggleTick(ticked: readonly number[], id: number): number[] {
  return ticked.includes(id) ? ticked.filter((x) => x !== id) : [...ticked, id];
}
