import { Injectable } from '@angular/core';

type Handler = (...args: unknown[]) => void;

/** The app-wide publish/subscribe bus of string topics. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly topics = new Map<string, Handler[]>();

  subscribe(topic: string, ...handlers: Handler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /** Removes one handler, or every handler of the topic when none is given. Returns whether anything was removed. */
  unsubscribe(topic: string, handler?: Handler): boolean {
    const list = this.topics.get(topic);
    if (!list) return false;
    if (!handler) return this.topics.delete(topic);
    const i = list.indexOf(handler);
    if (i < 0) return false;
    list.splice(i, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /** Delivers to every handler subscribed at the time of publishing; returns their results. */
  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.topics.get(topic);
    if (!list) return null;
    return [...list].map((h) => h(...args));
  }
}
