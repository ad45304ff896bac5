/**
 * `value` with exactly `decimals` digits after the point, rounded half away from zero on the
 * number's shortest decimal text rather than on the binary double, so 2.675 gives "2.68" and
 * 1.005 gives "1.01" (where `toFixed` gives "2.67" and "1.00"). No grouping, always a point.
 */
export function toFixedDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  // "d.ddde±x": every digit of the shortest text that reads back as the same double.
  const [mantissa, exponentText] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // Position of the decimal point within `digits`.
  const point = Number(exponentText) + 1;

  const keep = point + decimals;
  let kept: number[];
  if (keep < 0) {
    kept = [];
  } else {
    kept = Array.from(digits.padEnd(keep, '0').slice(0, keep), Number);
    if ((Number(digits[keep]) || 0) >= 5) roundUp(kept);
  }

  // Left-pad so there is at least one digit before the point.
  const intLength = Math.max(1, kept.length - decimals);
  const padded = [...Array<number>(intLength + decimals - kept.length).fill(0), ...kept];
  const whole = padded.slice(0, padded.length - decimals).join('');
  const fraction = padded.slice(padded.length - decimals).join('');
  const text = decimals > 0 ? `${whole}.${fraction}` : whole;

  const isZero = padded.every((digit) => digit === 0);
  return value < 0 && !isZero ? `-${text}` : text;
}

/** Adds one unit in the last place, carrying; grows the array by a leading 1 on overflow. */
function roundUp(digits: number[]): void {
  for (let i = digits.length - 1; i >= 0; i--) {
    if (digits[i] < 9) {
      digits[i] += 1;
      return;
    }
    digits[i] = 0;
  }
  digits.unshift(1);
}
