// The device's push client: the push service's Cordova plugin. Loaded on the device only.
import type { NotificationClickEvent, OneSignalPlugin } from "onesignal-cordova-plugin";

export interface PushClickData {
  [key: string]: unknown;
}

/** The push client over the plugin, which `load` hands over once it is there. */
export function oneSignalPush(load: () => Promise<OneSignalPlugin>) {
  let plugin: Promise<OneSignalPlugin> | null = null;
  const get = (): Promise<OneSignalPlugin> => (plugin ??= load());
  return {
    async initialize(appId: string): Promise<void> {
      // Without an app id there is no push service to join.
      if (appId === "") throw new Error("push app id not set");
      (await get()).initialize(appId);
    },
    async permission(): Promise<boolean> {
      return (await get()).Notifications.getPermissionAsync();
    },
    async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
      return (await get()).Notifications.requestPermission(fallbackToSettings);
    },
    async addTags(tags: Record<string, string>): Promise<void> {
      (await get()).User.addTags({ ...tags });
    },
    /** The additional data of each tapped notification. */
    onClick(listener: (data: PushClickData | null) => void): () => void {
      const handler = (e: NotificationClickEvent): void => {
        const data = e.notification.additionalData as PushClickData | undefined;
        listener(data ?? null);
      };
      let removed = false;
      void get().then((p) => {
        if (!removed) p.Notifications.addEventListener("click", handler);
      });
      return () => {
        removed = true;
        void get().then((p) => p.Notifications.removeEventListener("click", handler));
      };
    },
  };
}
