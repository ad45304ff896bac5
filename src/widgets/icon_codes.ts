/**
 * Code points of the Lucide icons the app draws (Lucide's own name where the
 * constant is named by its role). After using one in a new place, run
 * `node scripts/subset_icons.mjs` so the bundled font carries the glyph.
 */
export const IconCode = {
  sort: 0xe046, // arrow-down-up
  banknote: 0xe052,
  bell: 0xe059,
  bellOff: 0xe05a,
  box: 0xe061,
  camera: 0xe064,
  check: 0xe06c,
  chevronDown: 0xe06d,
  back: 0xe06e, // chevron-left
  chevronRight: 0xe06f,
  circle: 0xe076,
  alert: 0xe077, // circle-alert
  clipboardList: 0xe086,
  clock: 0xe087,
  copy: 0xe09e,
  externalLink: 0xe0b9,
  eye: 0xe0ba,
  eyeOff: 0xe0bb,
  fileText: 0xe0cc,
  flashlight: 0xe0d3,
  flashlightOff: 0xe0d4,
  globe: 0xe0e8,
  image: 0xe0f6,
  info: 0xe0f9,
  logOut: 0xe10e,
  map: 0xe110,
  mapPin: 0xe111,
  monitor: 0xe11d,
  moon: 0xe11e,
  parcel: 0xe129, // package
  phone: 0xe133,
  plus: 0xe13d,
  refresh: 0xe145, // refresh-cw
  search: 0xe151,
  send: 0xe152,
  share: 0xe156, // share-2
  star: 0xe176,
  sun: 0xe178,
  trash: 0xe18e, // trash-2
  truck: 0xe194,
  user: 0xe19f,
  userX: 0xe1a3,
  close: 0xe1b2, // x
  imageOff: 0xe1c0,
  palette: 0xe1dd,
  qrCode: 0xe1df,
  pencil: 0xe1f9,
  shieldCheck: 0xe1ff,
  checkCircle: 0xe226, // check-circle-2
  megaphone: 0xe235,
  arrowLeftRight: 0xe24a,
  building: 0xe290, // building-complex
  calendarClock: 0xe304,
  newspaper: 0xe348,
  store: 0xe3e4,
  receipt: 0xe3d3,
  paste: 0xe3e8, // clipboard-paste
  userCircle: 0xe461,
  keyRound: 0xe4a3,
  scanBarcode: 0xe535,
  reply: 0xe573, // message-square-reply
} as const;

