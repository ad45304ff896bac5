// Stands in for react-native-svg's parsers of `transform` texts and lists (see metro.config.js): the app's drawings
// (its own and the QR code's) give no element a transform, and each parser is a large generated grammar.
export function parse() {
  throw new Error('SVG transform parsing is left out of the native bundles (metro.config.js)');
}
