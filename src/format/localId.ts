/** An id for a sub-record made on the phone: time in ms, "-", and up to six base-36 characters of a random fraction. */
export function newLocalId(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}-${random.toString(36).slice(2, 8)}`;
}
