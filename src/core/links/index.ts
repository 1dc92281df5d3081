export { externalLink, NOTIFICATIONS, parseLink, routeForLink, URLSearchParamsLite } from './appLinks';
export type { AppLink, LinkTarget, Role, ScreenTarget } from './appLinks';
export { rootNav } from './rootNav';
export type { CurrentRoute, RootNavigator } from './rootNav';
export { consumePendingRoute, openLink, routerContext } from './router';
export { STACK_ROUTES } from './routes';
export type {
  CallerTabName,
  ChatRouteParams,
  CreatorTabName,
  LivePagerParams,
  RootStackParamList,
  RouteName,
  RouteOrigin,
  StackRouteName,
  TabName,
} from './routes';
export { useExternalLinks } from './useExternalLinks';
export { pendingRoute } from './pendingRoute';
export { systemLinks } from './systemLinks';
export type { PendingRoute, PendingRouteStore } from './pendingRoute';
export { isAppLink } from './isAppLink';
export { APP_LINK_MAX, APP_LINK_PATTERNS, APP_LINK_PREFIX, CAMPAIGN_LINK_PATTERNS } from './linkPatterns';
export type { AppLinkPattern } from './linkPatterns';
