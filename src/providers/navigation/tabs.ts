/** The five tabs, in their order; each root is opened from the route table by its name. */
export interface TabDef {
  title: string;
  icon: string;
  route: string;
}

export const TABS: readonly TabDef[] = [
  { title: '消息', icon: 'chatbubbles-outline', route: 'MessagesPage' },
  { title: '作业', icon: 'book-outline', route: 'TaskPage' },
  { title: 'Scholvia', icon: 'home', route: 'HomePage' },
  { title: '通讯录', icon: 'people-outline', route: 'ContactPage' },
  { title: '我的', icon: 'person-outline', route: 'PersonalPage' },
];

/** The home tab, selected at start and where tapped notices open their screens. */
export const HOME_TAB = 2;
