// The web player in one module, so the bundler puts it in one chunk of its own that loads with
// the first animation. Importing the two packages separately would leave what they share in the
// common chunk, which the page loads at boot.
export { DotLottieReact, setWasmUrl } from '@lottiefiles/dotlottie-react';
export { default as LottieView } from 'lottie-react-native';
