/** The middle value of a list of timings, rounded to a whole millisecond. */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]);
}
