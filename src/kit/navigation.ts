/**
 * The kit's navigation: the route table and its guards, the stack of routes, nested navigators inside a
 * screen, and the browser history that follows the stack.
 */
export {
  defineRoute,
  maxRedirects,
  RouteTable,
  type Binding,
  type GuardedTarget,
  type Middleware,
  type ResolvedRoute,
  type RouteEntry,
  type RouteSpec,
} from './navigation/route_table';
export { transitionMs, type Transition } from './navigation/transitions';
export {
  RouteRecord,
  type NestedStack,
  type RouteRecordEntry,
  type RoutePhase,
  type WillPopHandler,
} from './navigation/route_record';
export { Navigation, withName, type ModalHost, type NavigateOptions } from './navigation/stack';
export { NestedNavigator, type NestedPage, type NestedPageSpec } from './navigation/nested_navigator';
export { attachBrowserHistory } from './navigation/browser_history';
