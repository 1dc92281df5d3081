// The palette and a person's initials alone, for code that draws no component (the push handlers,
// which a push may run with no screen to come): the index would load the sheets and effects too.
export { colors, gradientFor } from './theme';
export { initialsOf } from './initials';
