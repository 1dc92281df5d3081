/**
 * Draws a plain View with the web view's props, adding a default testID when none is given.
 */
const React = require('react');
const { View } = require('react-native');
const WebView = React.forwardRef((props, ref) =>
  React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' }),
);
WebView.displayName = 'WebView';
module.exports = { __esModule: true, default: WebView, WebView };
