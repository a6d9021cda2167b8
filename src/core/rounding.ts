/**
 * The one rounding rule of the application: to the nearest integer, halves
 * away from zero (2.5 gives 3, -2.5 gives -3), as C's round() does. JavaScript's
 * Math.round sends -2.5 to -2, so every amount computed by a division or a rate
 * goes through here instead.
 *
 * Zero comes back as +0 even for tiny negative inputs: a -0 would print as
 * "-0,00". A non-finite value is a programming error upstream and must not
 * turn into a stored amount, so it throws.
 */
export function roundHalfAway(x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`cannot round a non-finite value (${x})`);
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return r === 0 ? 0 : r;
}
