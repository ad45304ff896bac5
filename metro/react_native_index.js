// The Android bundle's react-native index (see metro.config.js). The library's own index brings every component
// and API of React Native into the bundle; this one has the parts the app and its libraries use, each required
// the way the library's index requires it, and throws for the parts left out.
'use strict';

// Each part is a getter, so its file is loaded when the name is first read and not when this index
// is; later reads get the module from the cache. The paths are literal strings because Metro finds
// a bundle's modules by reading the `require` calls. These getters are enumerable, which is how
// the slim index test tells them from the names that throw.
module.exports = {
  get ActivityIndicator() {
    return require('react-native/Libraries/Components/ActivityIndicator/ActivityIndicator').default;
  },
  get EventEmitter() {
    return require('react-native/Libraries/vendor/emitter/EventEmitter').default;
  },
  get FlatList() {
    return require('react-native/Libraries/Lists/FlatList').default;
  },
  get Image() {
    return require('react-native/Libraries/Image/Image').default;
  },
  get ImageBackground() {
    return require('react-native/Libraries/Image/ImageBackground').default;
  },
  get Pressable() {
    return require('react-native/Libraries/Components/Pressable/Pressable').default;
  },
  get RefreshControl() {
    return require('react-native/Libraries/Components/RefreshControl/RefreshControl').default;
  },
  get SafeAreaView() {
    return require('react-native/Libraries/Components/SafeAreaView/SafeAreaView').default;
  },
  get ScrollView() {
    return require('react-native/Libraries/Components/ScrollView/ScrollView').default;
  },
  get StatusBar() {
    return require('react-native/Libraries/Components/StatusBar/StatusBar').default;
  },
  get Switch() {
    return require('react-native/Libraries/Components/Switch/Switch').default;
  },
  get Text() {
    return require('react-native/Libraries/Text/Text').default;
  },
  get TextInput() {
    return require('react-native/Libraries/Components/TextInput/TextInput').default;
  },
  // `Touchable` itself stays, while `TouchableOpacity`, `TouchableHighlight` and the other
  // components named after it are in `leftOut`; `Pressable` is the one to use for presses.
  get Touchable() {
    return require('react-native/Libraries/Components/Touchable/Touchable').default;
  },
  get View() {
    return require('react-native/Libraries/Components/View/View').default;
  },
  // Kept beside `FlatList`; the sectioned lists, `SectionList` and `VirtualizedSectionList`,
  // throw.
  get VirtualizedList() {
    return require('react-native/Libraries/Lists/VirtualizedList').default;
  },
  get Animated() {
    return require('react-native/Libraries/Animated/Animated').default;
  },
  // Gives the whole module, not a `default`: callers use its functions as `Appearance.name()`.
  // `Systrace` and `TurboModuleRegistry` below are the same, and adding `.default` to them would
  // break the identity with the library's export.
  get Appearance() {
    return require('react-native/Libraries/Utilities/Appearance');
  },
  // A named export of its file, so it is picked by name.
  get AppRegistry() {
    return require('react-native/Libraries/ReactNative/AppRegistry').AppRegistry;
  },
  get AppState() {
    return require('react-native/Libraries/AppState/AppState').default;
  },
  get BackHandler() {
    return require('react-native/Libraries/Utilities/BackHandler').default;
  },
  get Clipboard() {
    return require('react-native/Libraries/Components/Clipboard/Clipboard').default;
  },
  get Dimensions() {
    return require('react-native/Libraries/Utilities/Dimensions').default;
  },
  get Easing() {
    return require('react-native/Libraries/Animated/Easing').default;
  },
  // The getter returns the function without calling it, so the caller's arguments go straight to
  // the renderer proxy. The hooks further down are handed over in the same way.
  get findNodeHandle() {
    return require('react-native/Libraries/ReactNative/RendererProxy').findNodeHandle;
  },
  get I18nManager() {
    return require('react-native/Libraries/ReactNative/I18nManager').default;
  },
  get Keyboard() {
    return require('react-native/Libraries/Components/Keyboard/Keyboard').default;
  },
  get Linking() {
    return require('react-native/Libraries/Linking/Linking').default;
  },
  get LogBox() {
    return require('react-native/Libraries/LogBox/LogBox').default;
  },
  get NativeEventEmitter() {
    return require('react-native/Libraries/EventEmitter/NativeEventEmitter').default;
  },
  get NativeModules() {
    return require('react-native/Libraries/BatchedBridge/NativeModules').default;
  },
  // The public name differs from the file's, `RCTNetworking`, so a search for the file by this
  // name finds nothing.
  get Networking() {
    return require('react-native/Libraries/Network/RCTNetworking').default;
  },
  get PanResponder() {
    return require('react-native/Libraries/Interaction/PanResponder').default;
  },
  get PixelRatio() {
    return require('react-native/Libraries/Utilities/PixelRatio').default;
  },
  // The path names no platform, so Metro resolves it to the file for the platform being bundled.
  get Platform() {
    return require('react-native/Libraries/Utilities/Platform').default;
  },
  get processColor() {
    return require('react-native/Libraries/StyleSheet/processColor').default;
  },
  get StyleSheet() {
    return require('react-native/Libraries/StyleSheet/StyleSheet').default;
  },
  get Systrace() {
    return require('react-native/Libraries/Performance/Systrace');
  },
  get TurboModuleRegistry() {
    return require('react-native/Libraries/TurboModule/TurboModuleRegistry');
  },
  get UIManager() {
    return require('react-native/Libraries/ReactNative/UIManager').default;
  },
  // The only one of the animated value hooks kept; `useAnimatedValueXY` and `useAnimatedColor`
  // throw.
  get useAnimatedValue() {
    return require('react-native/Libraries/Animated/useAnimatedValue').default;
  },
  get useColorScheme() {
    return require('react-native/Libraries/Utilities/useColorScheme').default;
  },
  get useWindowDimensions() {
    return require('react-native/Libraries/Utilities/useWindowDimensions').default;
  },
};

/**
 * Together with the getters above, these must make up exactly the names of the library's index, or
 * the slim index test fails; a library update that adds a name needs it put in one of the two
 * places. To bring a part back, remove it here and add its getter above. A name in both places
 * would throw, as the loop below replaces the getter, and it would stay enumerable, so a namespace
 * import would throw as well.
 */
const leftOut = [
  'Button',
  'DrawerLayoutAndroid',
  'InputAccessoryView',
  'KeyboardAvoidingView',
  'experimental_LayoutConformance',
  'Modal',
  'unstable_NativeText',
  'unstable_NativeView',
  'ProgressBarAndroid',
  'SectionList',
  'unstable_TextAncestorContext',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'VirtualizedSectionList',
  'unstable_VirtualView',
  'AccessibilityInfo',
  'ActionSheetIOS',
  'Alert',
  'codegenNativeCommands',
  'codegenNativeComponent',
  'DeviceEventEmitter',
  'DeviceInfo',
  'DevMenu',
  'DevSettings',
  'DynamicColorIOS',
  'InteractionManager',
  'LayoutAnimation',
  'NativeAppEventEmitter',
  'NativeComponentRegistry',
  'NativeDialogManagerAndroid',
  'PermissionsAndroid',
  'PlatformColor',
  'PushNotificationIOS',
  'registerCallableModule',
  'requireNativeComponent',
  'ReactNativeVersion',
  'RootTagContext',
  'Settings',
  'Share',
  'ToastAndroid',
  'unstable_batchedUpdates',
  'useAnimatedValueXY',
  'useAnimatedColor',
  'usePressability',
  'UTFSequence',
  'Vibration',
  'VirtualViewMode',
];

// Not enumerable, so that a namespace import (which reads every enumerable name) still works.
for (const name of leftOut) {
  // `defineProperty` makes a new property non-enumerable unless told otherwise, so `{ ...index }`
  // passes over `Alert`, while `index.Alert` still reaches the getter.
  Object.defineProperty(module.exports, name, {
    get() {
      // Thrown on the read itself, before anything is called or drawn. The slim index test matches
      // the start of this text, for example "react-native's Alert is left out", so the wording has
      // to change in both places.
      throw new Error(`react-native's ${name} is left out of the Android bundle (metro.config.js)`);
    },
  });
}
