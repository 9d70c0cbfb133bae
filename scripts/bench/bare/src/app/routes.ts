/*
 * Maps each tab path under `tabs` to a screen loaded on demand, one child per `TABS` entry, so a
 * new entry there gains its route; empty paths redirect to tab1.
 */
import type { Routes } from '@angular/router';
import { TABS } from './tabs';

export const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      ...TABS.map((t) => ({ path: t.path, data: { title: t.title }, loadComponent: () => import('./tab.page').then((m) => m.TabPage) })),
      { path: 'tab1/detail', loadComponent: () => import('./detail.page').then((m) => m.DetailPage) },
      { path: '', redirectTo: 'tab1', pathMatch: 'full' as const },
    ],
  },
  { path: '', redirectTo: 'tabs/tab1', pathMatch: 'full' },
];
