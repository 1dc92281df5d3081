// reassure prints every commit's host tree to spot redundant renders. Skia host props (points,
// paints) hold the whole CanvasKit module, and printing that runs out of heap: print them by value.
const { Host } = require('@shopify/react-native-skia/lib/module/skia/web/Host');

Host.prototype.toJSON = function toJSON() {
  const { ref } = this;
  return { type: this.__typename__, value: ArrayBuffer.isView(ref) ? Array.from(ref) : typeof ref };
};
