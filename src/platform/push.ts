// The push-notification service behind one interface: the OneSignal plugin on
// native builds, a recorder on the web that tests can read.
import { Capacitor } from '@capacitor/core';
import { log } from './logger';
import { registroZov } from './urlOpener';

export interface PushService {
  setAppId(id: string): void;
  requestPermission(): Promise<boolean>;
  sendTags(tags: Record<string, string>): void;
  deleteTags(keys: string[]): void;
}

export type LlamadaPush =
  | { op: 'setAppId'; id: string }
  | { op: 'requestPermission' }
  | { op: 'sendTags'; tags: Record<string, string> }
  | { op: 'deleteTags'; keys: string[] };

const webPush: PushService = {
  setAppId(id) { registroZov().push.push({ op: 'setAppId', id }); },
  requestPermission() {
    registroZov().push.push({ op: 'requestPermission' });
    return Promise.resolve(false);
  },
  sendTags(tags) { registroZov().push.push({ op: 'sendTags', tags: { ...tags } }); },
  deleteTags(keys) { registroZov().push.push({ op: 'deleteTags', keys: [...keys] }); },
};

interface OneSignalPlugin {
  initialize(id: string): void;
  Notifications: { requestPermission(fallback: boolean): Promise<boolean> };
  User: { addTags(t: Record<string, string>): void; removeTags(k: string[]): void };
}

function plugin(): OneSignalPlugin | null {
  const w = window as unknown as { plugins?: { OneSignal?: OneSignalPlugin } };
  return w.plugins?.OneSignal ?? null;
}

const nativePush: PushService = {
  setAppId(id) { plugin()?.initialize(id); },
  async requestPermission() { return (await plugin()?.Notifications.requestPermission(true)) ?? false; },
  sendTags(tags) { plugin()?.User.addTags(tags); },
  deleteTags(keys) { plugin()?.User.removeTags(keys); },
};

let service: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;

export function pushService(): PushService {
  return service;
}
export function setPushService(s: PushService): PushService {
  const prev = service;
  service = s;
  return prev;
}

export function registraPushError(e: unknown): void {
  log('push: ' + String(e));
}
