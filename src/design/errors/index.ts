export { ErrorBoundary, resetKeysChanged } from './ErrorBoundary';
export type { BoundaryFallback, ErrorBoundaryProps, FallbackRender } from './ErrorBoundary';
export { ErrorFallback } from './ErrorFallback';
export type { ErrorFallbackProps } from './ErrorFallback';
export { guardScreen, withErrorBoundary } from './guardScreen';
