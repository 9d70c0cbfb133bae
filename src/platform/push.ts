/*
 * Answers push calls from memory in a browser: one tag list and one alias live as long as the
 * instance, are changed by the set, add, delete and clean calls and are read back by the queries.
 * Each tag or alias answer repeats the sequence of its request, so a caller can match the two.
 * Notices take a separate path: listeners sit on the document, and an event must be dispatched
 * there to reach them.
 */
import { InjectionToken } from '@angular/core';
import { recordShellCall, shellFacts } from './shell';

/** The events the push SDK fires on the document. */
export type PushEventName = 'jpush.receiveNotification' | 'jpush.openNotification' | 'jpush.receiveLocalNotification';

/** What a push SDK event carries (fields stand on the event itself). */
export interface PushEvent extends Event {
  alert?: unknown;
  extras?: unknown;
  /**
   * Typed unknown so that the members inherited from Event still fit the index signature.
   */
  [field: string]: unknown;
}

/**
 * One request shape serves the tag and alias calls: setTags, addTags and deleteTags read tags,
 * checkTagBindState reads tag, setAlias reads alias, and the rest use only the sequence.
 */
export interface TagQuery {
  sequence: number;
  tags?: string[];
  tag?: string;
  alias?: string;
}

/** The answer of a tag or alias call: the sequence with the tags, or with an error code. */
export interface TagAnswer {
  sequence: number;
  tags?: string[];
  alias?: string;
  isBind?: boolean;
  code?: number;
}

export interface PushSdk {
  init(): void;
  isPushStopped(): Promise<boolean>;
  getRegistrationID(): Promise<string>;
  setTags(q: TagQuery): Promise<TagAnswer>;
  addTags(q: TagQuery): Promise<TagAnswer>;
  deleteTags(q: TagQuery): Promise<TagAnswer>;
  getAllTags(q: TagQuery): Promise<TagAnswer>;
  cleanTags(q: TagQuery): Promise<TagAnswer>;
  checkTagBindState(q: TagQuery): Promise<TagAnswer>;
  setAlias(q: TagQuery): Promise<TagAnswer>;
  getAlias(q: TagQuery): Promise<TagAnswer>;
  deleteAlias(q: TagQuery): Promise<TagAnswer>;
  on(event: PushEventName, listener: (ev: PushEvent) => void): void;
}

/** Stands in for the SDK: keeps tags in memory; notices come as document events fired by a tester. */
export class BrowserPushSdk implements PushSdk {
  private tags: string[] = [];
  private alias = '';
  private started = false;

  init(): void {
    recordShellCall('push.init');
    this.started = true;
  }
  isPushStopped(): Promise<boolean> {
    // Reads as stopped until init has run.
    return Promise.resolve(!this.started);
  }
  getRegistrationID(): Promise<string> {
    recordShellCall('push.getRegistrationID');
    return Promise.resolve(shellFacts().registrationId ?? '');
  }
  setTags(q: TagQuery): Promise<TagAnswer> {
    recordShellCall('push.setTags', q);
    // Replaces the whole list, so missing tags empty it. The copy keeps later changes to the
    // caller's array out.
    this.tags = [...(q.tags ?? [])];
    return Promise.resolve({ sequence: q.sequence, tags: [...this.tags] });
  }
  addTags(q: TagQuery): Promise<TagAnswer> {
    recordShellCall('push.addTags', q);
    // The set drops duplicates and keeps first-seen order: a, b plus b, c gives a, b, c.
    this.tags = [...new Set([...this.tags, ...(q.tags ?? [])])];
    return Promise.resolve({ sequence: q.sequence, tags: [...this.tags] });
  }
  deleteTags(q: TagQuery): Promise<TagAnswer> {
    recordShellCall('push.deleteTags', q);
    this.tags = this.tags.filter((t) => !(q.tags ?? []).includes(t));
    return Promise.resolve({ sequence: q.sequence, tags: [...this.tags] });
  }
  getAllTags(q: TagQuery): Promise<TagAnswer> {
    return Promise.resolve({ sequence: q.sequence, tags: [...this.tags] });
  }
  cleanTags(q: TagQuery): Promise<TagAnswer> {
    recordShellCall('push.cleanTags', q);
    this.tags = [];
    return Promise.resolve({ sequence: q.sequence });
  }
  checkTagBindState(q: TagQuery): Promise<TagAnswer> {
    return Promise.resolve({ sequence: q.sequence, isBind: this.tags.includes(q.tag ?? '') });
  }
  setAlias(q: TagQuery): Promise<TagAnswer> {
    recordShellCall('push.setAlias', q);
    this.alias = q.alias ?? '';
    return Promise.resolve({ sequence: q.sequence, alias: this.alias });
  }
  getAlias(q: TagQuery): Promise<TagAnswer> {
    return Promise.resolve({ sequence: q.sequence, alias: this.alias });
  }
  deleteAlias(q: TagQuery): Promise<TagAnswer> {
    recordShellCall('push.deleteAlias', q);
    this.alias = '';
    return Promise.resolve({ sequence: q.sequence });
  }
  on(event: PushEventName, listener: (ev: PushEvent) => void): void {
    // Each call wraps the listener in a new function, so registering the same one twice makes it
    // run twice per event.
    document.addEventListener(event, (ev) => listener(ev as PushEvent));
  }
}

export const PUSH_SDK = new InjectionToken<PushSdk>('push sdk', { providedIn: 'root', factory: () => new BrowserPushSdk() });
