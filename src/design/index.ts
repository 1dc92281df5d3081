export { colors } from './theme';
export { isReduceMotion, reduceMotion, useReduceMotion } from './motion/reduceMotion';
