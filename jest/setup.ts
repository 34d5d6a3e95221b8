// Only the native ends are replaced: the libraries' own JavaScript runs as on the device.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview/src/RNCWebViewNativeComponent', () => require('./native-web-view'));
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () =>
  require('./native-web-view-module'),
);
