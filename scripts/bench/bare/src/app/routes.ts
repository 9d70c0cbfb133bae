import type { Routes } from '@angular/router';

export const TABS = [
  { path: 'tab1', title: '首页', icon: 'home-outline' },
  { path: 'tab2', title: '列表', icon: 'list-outline' },
  { path: 'tab3', title: '发现', icon: 'compass-outline' },
  { path: 'tab4', title: '通知', icon: 'notifications-outline' },
  { path: 'tab5', title: '设置', icon: 'settings-outline' },
];

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      ...TABS.map((t) => ({ path: t.path, data: { title: t.title }, loadComponent: () => import('./tab.page').then((m) => m.TabPage) })),
      { path: '', redirectTo: 'tab1', pathMatch: 'full' as const },
    ],
  },
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
];
