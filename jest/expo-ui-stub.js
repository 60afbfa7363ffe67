// expo-router pulls in @expo/ui's Compose views on Android; every native view
// costs seconds in jest-expo's stack lookup, so tests get plain Views instead.
// Lower-case exports are modifiers, called at import time: they give an empty modifier.
const { View } = require('react-native');

module.exports = new Proxy(
  {},
  {
    get(_target, key) {
      if (key === '__esModule') return true;
      if (typeof key === 'string' && /^[A-Z]/.test(key)) return View;
      return () => ({});
    },
  },
);
