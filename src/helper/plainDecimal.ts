/**
 * The plain decimal text of an amount or measure: the shortest text that reads back as the same
 * floating-point number, a whole number with ".0" (240 is written 240.0, 12.5 stays 12.5).
 * Negative zero is written 0.0, as a balance worked down to nothing is no due; from 1e21 on, and
 * for what is not finite, the number's own text (1e+21).
 */
export function plainDecimal(x: number): string {
  if (Number.isInteger(x) && Math.abs(x) < 1e21) return (Object.is(x, -0) ? 0 : x).toFixed(1);
  return String(x);
}
