// Module mocks every app test needs: native modules that have no implementation under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }));
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('expo-media-library', () => require('expo-media-library/legacy'));
// The device services are replaced by in-memory fakes in every test (jest/setupApp.ts); the
// notifications module is stubbed so that importing the Android adapter has no side effects.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'token' })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  registerTaskAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn() }));
// axios picks its transport when it is first loaded, before a test file starts a sandbox: with a
// stand-in XMLHttpRequest it picks the one the app sends with on the phone and in the browser.
// jest/loopbackHttp.ts puts a real one in its place; a test without it has no network at all.
if (typeof globalThis.XMLHttpRequest === 'undefined') {
  globalThis.XMLHttpRequest = class NoNetwork {
    constructor() {
      throw new Error('This test has no network: jest/sandboxHarness starts a sandbox for it');
    }
  };
}
