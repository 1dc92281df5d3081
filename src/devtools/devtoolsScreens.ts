// The stack screens: the route table loads this entry when one of them first opens, apart
// from the start.
export { DevToolsScreen } from './DevToolsScreen';
