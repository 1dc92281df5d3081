// The kit's own double, whose sheet draws only its children: here a sheet's footer follows them,
// as it shows under the content on a phone.
const React = require('react');
const kit = require('@gorhom/bottom-sheet/mock');

const still = { value: 0, get: () => 0, set: () => undefined };

class BottomSheet extends kit.default {
  render() {
    const Footer = this.props.footerComponent;
    return React.createElement(
      React.Fragment,
      null,
      this.props.children,
      Footer ? React.createElement(Footer, { animatedFooterPosition: still }) : null,
    );
  }
}

const BottomSheetFooter = ({ children }) => children;

module.exports = { __esModule: true, ...kit, default: BottomSheet, BottomSheetFooter };
