// Stands in for the colour library in the native stack's header options (see metro.config.js): it only picks the
// text colour of a badge on an iOS header bar button, and the app's pages show no header.
export default function noHeaderColors() {
  throw new Error('The colour library of header bar button badges is left out of the bundle (metro.config.js)');
}
