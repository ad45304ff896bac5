// Stands in for Animated.FlatList and Animated.SectionList in the web build (see metro.config.js): the app
// animates no list, and react-native-web's Animated index would bring the list components in with them.
export default function NoAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js)');
}
