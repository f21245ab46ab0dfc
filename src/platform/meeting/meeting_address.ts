import { MeetingError, type MeetingJoinOptions, type MeetingValue } from './video_meeting';

export const invalidServerText = 'The meeting server address is not valid';

/**
 * The feature flags that the room page also takes among its own options, by the option's name; `invert`
 * where the page's option says the opposite of the flag. Flags of screens the page does not have are not
 * written into the address.
 */
const pageOptionsOfFlags: Readonly<Record<string, { option: string; invert?: boolean }>> = {
  'welcomepage.enabled': { option: 'enableWelcomePage' },
  'prejoinpage.enabled': { option: 'prejoinConfig.enabled' },
  'prejoinpage.hideDisplayName': { option: 'prejoinConfig.hideDisplayName' },
  'unsaferoomwarning.enabled': { option: 'enableInsecureRoomNameWarning' },
  'calendar.enabled': { option: 'enableCalendarIntegration' },
  'conference-timer.enabled': { option: 'hideConferenceTimer', invert: true },
  'toolbox.alwaysVisible': { option: 'toolbarConfig.alwaysVisible' },
  resolution: { option: 'resolution' },
};

/**
 * Options the frame itself needs: on a phone's browser the room page would otherwise offer to open a
 * meeting app instead of showing the room.
 */
const frameOptions: Readonly<Record<string, MeetingValue>> = { disableDeepLinking: true };

/** The meeting server's address when it is an absolute http(s) address without credentials. */
export function meetingServer(serverUrl: string | undefined): URL {
  let server: URL;
  try {
    server = new URL(serverUrl ?? '');
  } catch {
    throw new MeetingError(invalidServerText);
  }
  if (server.protocol !== 'http:' && server.protocol !== 'https:') throw new MeetingError(invalidServerText);
  if (server.username !== '' || server.password !== '') throw new MeetingError(invalidServerText);
  return server;
}

function hashEntry(name: string, value: MeetingValue): string {
  return `${name}=${encodeURIComponent(JSON.stringify(value))}`;
}

/**
 * The room page's address: the room under the server's path, the options and the participant in the
 * fragment (which the browser never sends to the server).
 */
export function meetingRoomUrl(options: MeetingJoinOptions): URL {
  const server = meetingServer(options.serverUrl);
  const room = new URL(server.href);
  const base = room.pathname.endsWith('/') ? room.pathname : `${room.pathname}/`;
  room.pathname = base + encodeURIComponent(options.room);
  room.search = '';
  const entries: string[] = [];
  for (const [name, value] of Object.entries(options.configOverrides))
    entries.push(hashEntry(`config.${name}`, value));
  for (const [flag, value] of Object.entries(options.featureFlags)) {
    const mapped = pageOptionsOfFlags[flag];
    if (!mapped) continue;
    const pageValue = mapped.invert === true && typeof value === 'boolean' ? !value : value;
    entries.push(hashEntry(`config.${mapped.option}`, pageValue));
  }
  for (const [name, value] of Object.entries(frameOptions)) entries.push(hashEntry(`config.${name}`, value));
  const participant = options.participant;
  if (participant.displayName !== '')
    entries.push(hashEntry('userInfo.displayName', participant.displayName));
  if (participant.email !== '') entries.push(hashEntry('userInfo.email', participant.email));
  room.hash = entries.join('&');
  return room;
}
