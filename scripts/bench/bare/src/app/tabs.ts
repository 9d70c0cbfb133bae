// The bare page's five tabs: the routes and the tab bar both read them.
export const TABS = [
  { path: 'tab1', title: '首页', icon: 'home-outline' },
  { path: 'tab2', title: '列表', icon: 'list-outline' },
  { path: 'tab3', title: '发现', icon: 'compass-outline' },
  { path: 'tab4', title: '通知', icon: 'notifications-outline' },
  { path: 'tab5', title: '设置', icon: 'settings-outline' },
];
