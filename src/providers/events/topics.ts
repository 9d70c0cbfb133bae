import type { NoticeWindowPayload, OwnerClass, PushExtras, TaskSearch } from '../models';

/** Every topic of the app-wide bus, by what it stands for; the texts are fixed. */
export const TOPICS = {
  /** Unread counts changed: the badge and the messages tab reload. */
  notifyNum: 'Re.Setting.notify.num',
  /** The class list was loaded. */
  classesLoaded: 'fetch.data.class',
  /** The homework filter was confirmed. */
  taskFilter: 'taskEvents',
  /** Homework was published. */
  taskPublished: 'newTaskEvent',
  /** A text-entry screen hands its text back. */
  textEntered: 'bevents',
  /** A lesson was changed or deleted. */
  syllabusUpdated: 'syllabusUpdateEvents',
  /** A lesson was added. */
  syllabusAdded: 'newSyllabusEvents',
  /** A period was added. */
  periodAdded: 'addSyllabusEvents',
  /** Listened to by the timetable; nothing publishes it. */
  syllabus: 'syllabusEvents',
  /** A push notice was tapped. */
  pushOpened: 'jpush.openNotification',
  /** A push notice arrived; nobody listens. */
  pushReceived: 'jpushReceiveNotification',
  /** Asks the filter menu to load again; nothing publishes it. */
  menuReload: 'getMenuEvents',
  /** Routes a notice like a tapped push notice; nothing publishes it. */
  noticeWindow: 'notifition.open.win',
} as const;

export type Topic = (typeof TOPICS)[keyof typeof TOPICS];

/** The payload each topic carries, as handler arguments. */
export interface TopicArgs {
  'Re.Setting.notify.num': [];
  'fetch.data.class': [list: OwnerClass[]];
  taskEvents: [selection: TaskSearch];
  /** The text "rolad". */
  newTaskEvent: [payload: string];
  bevents: [text: string];
  syllabusUpdateEvents: [payload: 'reload'];
  newSyllabusEvents: [payload: 'reload'];
  addSyllabusEvents: [payload: 'reload'];
  syllabusEvents: [payload?: unknown];
  'jpush.openNotification': [extras: PushExtras | undefined];
  jpushReceiveNotification: [content: unknown];
  getMenuEvents: [];
  'notifition.open.win': [payload: NoticeWindowPayload | undefined];
}

export type TopicHandler<K extends Topic> = (...args: TopicArgs[K]) => void;
