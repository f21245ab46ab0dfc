/* The messaging worker: shows push notifications while the app is hidden, hands what arrives while it is
 * shown to the page, and takes a tapped notification's message to the app, also when the tap launches it.
 * The names below are shared with src/platform/firebase/sdk/sdk_cloud_messaging.ts. */
const source = 'firebase-messaging-sw';
const launchCache = 'firebase-messaging-launch';
const launchKey = 'launch-message';

self.addEventListener('install', () => {
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

function isRecord(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only the parts the app reads, as texts: nothing else from the payload travels on. */
function messageOf(payload) {
  const data = {};
  if (isRecord(payload) && isRecord(payload.data)) {
    for (const [key, value] of Object.entries(payload.data)) {
      if (typeof value === 'string') data[key] = value;
    }
  }
  let notification = null;
  if (isRecord(payload) && isRecord(payload.notification)) {
    notification = {};
    if (typeof payload.notification.title === 'string') notification.title = payload.notification.title;
    if (typeof payload.notification.body === 'string') notification.body = payload.notification.body;
  }
  return { notification, data };
}

function windows() {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

async function onPush(payload) {
  const message = messageOf(payload);
  const shown = (await windows()).filter((client) => client.visibilityState === 'visible');
  if (shown.length > 0) {
    for (const client of shown) client.postMessage({ source, kind: 'received', message });
    return;
  }
  // Messages without a notification have nothing to show in the tray.
  if (!message.notification) return;
  await self.registration.showNotification(message.notification.title ?? '', {
    body: message.notification.body ?? '',
    icon: 'assets/img/logo.png',
    data: message,
  });
}

async function onNotificationClick(message) {
  const open = await windows();
  const client = open[0];
  if (client) {
    client.postMessage({ source, kind: 'opened', message });
    await client.focus();
    return;
  }
  // The app is not running: it reads the message once it has started.
  const cache = await caches.open(launchCache);
  await cache.put(
    launchKey,
    new Response(JSON.stringify({ at: Date.now(), message }), {
      headers: { 'Content-Type': 'application/json' },
    }),
  );
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('push', (event) => {
  let payload = null;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  event.waitUntil(onPush(payload));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(onNotificationClick(messageOf(event.notification.data)));
});
