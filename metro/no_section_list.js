// Stands in for VirtualizedSectionList (see metro.config.js): the app draws no section list, and the list package's
// index would bring it into the bundle.
export default function NoVirtualizedSectionList() {
  throw new Error('VirtualizedSectionList is left out of the bundle (metro.config.js)');
}
