// The push-notification service behind one interface: the OneSignal plugin on
// native builds, a recorder on the web that tests can read.
import { Capacitor } from '@capacitor/core';
import { log } from './logger';
import { registroZov } from './registro';

export interface PushService {
  setAppId(id: string): void;
  requestPermission(): Promise<boolean>;
  sendTags(tags: Record<string, string>): void;
  deleteTags(keys: string[]): void;
}

/**
 * One record per call on the web, kept in call order.
 */
export type LlamadaPush =
  | { op: 'setAppId'; id: string }
  | { op: 'requestPermission' }
  | { op: 'sendTags'; tags: Record<string, string> }
  | { op: 'deleteTags'; keys: string[] };

const webPush: PushService = {
  setAppId(id) { registroZov().push.push({ op: 'setAppId', id }); },
  // The request is recorded and answered with false, as no permission is asked for here.
  requestPermission() {
    registroZov().push.push({ op: 'requestPermission' });
    return Promise.resolve(false);
  },
  // Copied, so later changes to the caller's object don't alter the record.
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

// Cordova plugins load their script after the app has started; calls made
// before "deviceready" would find no plugin and be lost, so they wait for it.
let listo: Promise<OneSignalPlugin | null> | null = null;
/**
 * The first call starts the wait and all later ones share its promise. The plugin is looked up at
 * once, then again at "deviceready" or after 15 seconds, whichever comes first; a second resolve
 * has no effect. A null outcome is kept too, so later calls don't look again.
 */
function cuandoListo(): Promise<OneSignalPlugin | null> {
  listo ??= new Promise((resolve) => {
    const p = plugin();
    if (p) return resolve(p);
    const fin = () => resolve(plugin());
    document.addEventListener('deviceready', fin, { once: true });
    setTimeout(fin, 15000);
  });
  return listo;
}

/**
 * Callbacks on the shared promise run in the order they were added, so setAppId followed by
 * sendTags reaches the plugin in that order. Errors thrown by f are logged and don't reach the
 * caller.
 */
function conPlugin(f: (p: OneSignalPlugin) => void): void {
  void cuandoListo().then((p) => {
    if (!p) {
      log('push: plugin no disponible');
      return;
    }
    try {
      f(p);
    } catch (e) {
      registraPushError(e);
    }
  });
}

const nativePush: PushService = {
  setAppId(id) { conPlugin((p) => p.initialize(id)); },
  async requestPermission() {
    const p = await cuandoListo();
    // Without a plugin the answer is false. A rejection from the plugin passes to the caller,
    // unlike errors inside conPlugin.
    return p ? await p.Notifications.requestPermission(true) : false;
  },
  // Copied now, because the plugin call runs later and the caller may have changed the object by
  // then.
  sendTags(tags) { const t = { ...tags }; conPlugin((p) => p.User.addTags(t)); },
  deleteTags(keys) { const k = [...keys]; conPlugin((p) => p.User.removeTags(k)); },
};

let service: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;

export function pushService(): PushService {
  return service;
}
/**
 * Hands back the service it replaces, so a caller can restore it.
 */
export function setPushService(s: PushService): PushService {
  const prev = service;
  service = s;
  return prev;
}

export function registraPushError(e: unknown): void {
  log('push: ' + String(e));
}
