import { Injectable, inject } from '@angular/core';
import { SessionApi } from '../api/session.api';
import { Events } from '../events/events.provider';
import { TOPICS } from '../events/topics';
import type { PushExtras } from '../models';
import { SignInState } from '../state/sign-in.state';
import { DEVICE } from '../../platform/device';
import { NATIVE_AUDIO } from '../../platform/native-audio';
import { PUSH_SDK, type PushEvent, type TagAnswer, type TagQuery } from '../../platform/push';

const SOUND_ID = 'uniqueId1';

/** The app's side of the push-notice service: events onto the bus, registration id to the service, class ids as tags. */
@Injectable({ providedIn: 'root' })
export class JpushProvider {
  private readonly sdk = inject(PUSH_SDK);
  private readonly audio = inject(NATIVE_AUDIO);
  private readonly events = inject(Events);
  private readonly signIn = inject(SignInState);
  private readonly api = inject(SessionApi);

  sequence = 0;
  registrationId = '';
  readonly devicePlatform = inject(DEVICE).platform;
  private listening = false;

  constructor() {
    this.audio.preloadSimple(SOUND_ID, 'assets/sound/6480.wav').then(
      () => console.log('notice sound loaded'),
      (e) => console.log('notice sound not loaded', e),
    );
  }

  /**
   * Turns the SDK's notice events into bus topics. Every home tab calls this; the listeners go in once,
   * so one tapped notice opens one screen however many home tabs were built.
   */
  initPush(): void {
    if (this.listening) return;
    this.listening = true;
    this.sdk.on('jpush.receiveNotification', (ev) => this.onReceive(ev));
    this.sdk.on('jpush.openNotification', (ev) => this.events.publish(TOPICS.pushOpened, ev.extras as PushExtras | undefined));
    this.sdk.on('jpush.receiveLocalNotification', (ev) => alert('接受本地通知: ' + JSON.stringify(eventRecord(ev))));
  }

  private onReceive(ev: PushEvent): void {
    const content = this.devicePlatform === 'Android' ? (ev.alert as { messageContent?: unknown } | undefined)?.messageContent : undefined;
    this.events.publish(TOPICS.pushReceived, content);
    this.events.publish(TOPICS.notifyNum);
    this.audio.play(SOUND_ID).then(
      () => console.log('notice sound played'),
      (e) => console.log('notice sound failed', e),
    );
  }

  getRegistrationID(): void {
    this.sdk.getRegistrationID().then(
      (id) => {
        this.registrationId = id;
        this.updateRegistrationId(id);
      },
      (e: unknown) => console.log('registration id unknown', e),
    );
  }

  updateRegistrationId(registrationId: string): void {
    void this.reportRegistrationId(registrationId);
  }

  private async reportRegistrationId(registrationId: string): Promise<void> {
    const user = this.signIn.info()?.user;
    if (!user) return;
    const r = await this.api.sysEmpUser({
      registrationId,
      userCode: user.userCode,
      loginCode: user.loginCode,
      userName: user.userName,
    });
    // A failed request has been reported by the request layer; the id goes out again at the next start.
    if (r.ok || r.refused) console.log('push registration', r.ok ? 'true' : r.result);
  }

  setTags(tags: string[]): void {
    this.pass('setTags', { tags });
  }
  /** Nothing in the app calls this yet. */
  addTags(tags: string[]): void {
    this.pass('addTags', { tags });
  }
  /** Nothing in the app calls this yet. */
  deleteTags(tags: string[]): void {
    this.pass('deleteTags', { tags });
  }
  /** Nothing in the app calls this yet. */
  getAllTags(): void {
    this.pass('getAllTags', {});
  }
  /** Nothing in the app calls this yet. */
  cleanTags(): void {
    this.pass('cleanTags', {});
  }
  /** Nothing in the app calls this yet. */
  checkTagBindState(tag: string): void {
    this.pass('checkTagBindState', { tag });
  }
  /** Nothing in the app calls this yet. */
  setAlias(alias: string): void {
    this.pass('setAlias', { alias });
  }
  /** Nothing in the app calls this yet. */
  getAlias(): void {
    this.pass('getAlias', {});
  }
  /** Nothing in the app calls this yet. */
  deleteAlias(): void {
    this.pass('deleteAlias', {});
  }

  private pass(
    op: 'setTags' | 'addTags' | 'deleteTags' | 'getAllTags' | 'cleanTags' | 'checkTagBindState' | 'setAlias' | 'getAlias' | 'deleteAlias',
    query: Omit<TagQuery, 'sequence'>,
  ): void {
    const sequence = this.sequence++;
    this.sdk[op]({ sequence, ...query }).then(
      (answer: TagAnswer) => console.log(op, answer),
      (err: unknown) => console.log(op, 'failed', err),
    );
  }
}

/** The event's own fields (the SDK puts them on the event), for showing it whole. */
function eventRecord(ev: PushEvent): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(ev)) if (k !== 'isTrusted') out[k] = ev[k];
  return out;
}
