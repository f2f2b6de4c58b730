// Safe-area insets of a plain phone screen; the real module needs the native side.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
