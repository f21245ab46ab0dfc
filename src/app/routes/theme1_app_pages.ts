import { defineRoute, type RouteEntry } from '../../kit/navigation';

export class Theme1AppPages {
  static readonly routes: readonly RouteEntry[] = [
    defineRoute({
      name: '/root',
      load: () => import('../modules/root/views/root_view'),
      page: (module) => module.renderRootView(),
      sharesControllers: true,
    }),
  ];
}
