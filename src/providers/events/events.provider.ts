import { Injectable } from '@angular/core';
import type { Topic, TopicArgs, TopicHandler } from './topics';

type AnyHandler = (...args: unknown[]) => void;

/** The app-wide publish/subscribe bus of the app's topics. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<Topic, AnyHandler[]>();

  subscribe<K extends Topic>(topic: K, ...handlers: TopicHandler<K>[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...(handlers as AnyHandler[]));
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. Returns whether anything was removed. */
  unsubscribe<K extends Topic>(topic: K, handler?: TopicHandler<K>): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) return this.topics.delete(topic);
    const i = list.indexOf(handler as AnyHandler);
    if (i < 0) return false;
    list.splice(i, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Delivers to every handler subscribed at the time of publishing; returns their results. */
  publish<K extends Topic>(topic: K, ...args: TopicArgs[K]): unknown[] | null {
    const list = this.topics.get(topic);
    if (!list) return null;
    return [...list].map((h) => h(...args));
  }
}
