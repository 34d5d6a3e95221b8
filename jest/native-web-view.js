// Stands in for the native web view: a host element that carries every prop native would get,
// and the commands native would run. CommonJS, because the codegen transform reserves an ES
// export named Commands.
const React = require('react');
const { View } = require('react-native');

class NativeWebView extends React.Component {
  render() {
    return React.createElement(View, { testID: 'native-web-view', ...this.props });
  }
}

const commandNames = [
  'goBack',
  'goForward',
  'reload',
  'stopLoading',
  'injectJavaScript',
  'requestFocus',
  'postMessage',
  'loadUrl',
  'clearFormData',
  'clearCache',
  'clearHistory',
];

module.exports = {
  __esModule: true,
  default: NativeWebView,
  Commands: Object.fromEntries(commandNames.map((name) => [name, jest.fn()])),
};
