/**
 * How far the services' clock runs from the device's, learnt from the `Date` of their answers.
 * A store's rotation is the service's: a device whose clock is off by hours (or a phone set to
 * another day) would otherwise date the rotations it remembers by its own day.
 */
let offsetMs = 0;

/** Notes an answer's `Date` header, received when the device's clock read `deviceMs`. */
export function noteServiceDate(header: string | null | undefined, deviceMs: number): void {
  if (!header) return;
  const serviceMs = Date.parse(header);
  // A header that does not read leaves what was learnt before.
  if (Number.isFinite(serviceMs)) offsetMs = serviceMs - deviceMs;
}

/**
 * The services' time when the device's clock reads `deviceMs`. The header has whole seconds, so
 * this is within a second of theirs; the device's own time while no answer has told.
 */
export function serviceTime(deviceMs: number): number {
  return deviceMs + offsetMs;
}

/** Forgets what was learnt (tests). */
export function resetServiceClock(): void {
  offsetMs = 0;
}
