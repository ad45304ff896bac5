// Stands in for the qrcode package's index in react-native-qrcode-svg (see metro.config.js), which takes only the
// code's module matrix from it; the index would bring its canvas, SVG text and data URL renderers in as well.
import { create } from 'qrcode/lib/core/qrcode';

export default { create };
