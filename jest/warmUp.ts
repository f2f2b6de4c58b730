/**
 * React Native loads most of its modules on first use, so the first render of a test file
 * would load (and on a cold cache, compile) them within its test's time: seconds on a busy
 * machine. Loading them here, before the tests, takes that out of every test's time.
 */
/* eslint-disable @typescript-eslint/no-require-imports */

/** What the app and its libraries (Paper, the navigator, the Markdown renderer) render with. */
const RENDERING_MODULES = [
  'AccessibilityInfo',
  'ActivityIndicator',
  'Alert',
  'Animated',
  'AppState',
  'Appearance',
  'BackHandler',
  'DeviceEventEmitter',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'ImageBackground',
  'Keyboard',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'Linking',
  'Modal',
  'NativeEventEmitter',
  'NativeModules',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'SectionList',
  'StatusBar',
  'StyleSheet',
  'Switch',
  'Text',
  'TextInput',
  'TouchableHighlight',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'UIManager',
  'View',
  'VirtualizedList',
  'findNodeHandle',
  'processColor',
  'useAnimatedValue',
  'useColorScheme',
  'useWindowDimensions',
];

export function warmUp() {
  const ReactNative = require('react-native') as Record<string, unknown>;
  for (const name of RENDERING_MODULES) void ReactNative[name];
  const Animated = ReactNative.Animated as Record<string, unknown>;
  for (const name of ['View', 'Text', 'ScrollView', 'FlatList', 'Image']) void Animated[name];
  // The renderer itself, which a component's first measurement or event asks for: the largest.
  require('react-native/Libraries/Renderer/shims/ReactNative');
  require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
}
