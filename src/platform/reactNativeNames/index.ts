// The names of `react-native` that FlashList and the stack navigator read in the browser. They take
// the whole module (a CommonJS require, a namespace import), which keeps every component of React
// Native Web's index in the web export; Metro hands them this module instead
// (scripts/webRedirects.js), whose exports tree shaking can follow.
export {
  Animated,
  I18nManager,
  InteractionManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';
