// Stands in for react-native-qrcode-svg's logo component (see metro.config.js): the app's QR codes have no logo,
// and the library's logo brings an SVG CSS parser into the bundle.
export default function NoQrLogo() {
  return null;
}
