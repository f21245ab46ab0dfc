// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { invalidServerText, meetingRoomUrl } from './meeting_address';
import { MeetingError, type MeetingJoinOptions } from './video_meeting';

const join = (values: Partial<MeetingJoinOptions> = {}): MeetingJoinOptions => ({
  serverUrl: 'https://meet.example.com',
  room: 'a1b2',
  configOverrides: {},
  featureFlags: {},
  participant: { displayName: 'Maya Collins', email: 'maya@example.com' },
  ...values,
});

/** The fragment's entries, their values decoded. */
function fragmentOf(url: URL): [string, unknown][] {
  return url.hash
    .slice(1)
    .split('&')
    .filter((entry) => entry !== '')
    .map((entry) => {
      const [name = '', value = ''] = entry.split('=');
      return [name, JSON.parse(decodeURIComponent(value))];
    });
}

describe('the room page address', () => {
  it.each([
    ['https://meet.example.com', 'https://meet.example.com/a1b2'],
    ['https://meet.example.com/', 'https://meet.example.com/a1b2'],
    ['http://10.0.0.5:8443/rooms', 'http://10.0.0.5:8443/rooms/a1b2'],
    ['https://meet.example.com/base/?lang=en', 'https://meet.example.com/base/a1b2'],
  ])('on the server %s is %s', (serverUrl, room) => {
    const url = meetingRoomUrl(join({ serverUrl }));
    expect(`${url.origin}${url.pathname}${url.search}`).toBe(room);
  });

  it.each([
    ['no address', undefined],
    ['an empty address', ''],
    ['a relative address', 'meet.example.com'],
    ['a script', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<p>x</p>'],
    ['a file', 'file:///etc/passwd'],
    ['credentials in the address', 'https://user:secret@meet.example.com'],
  ])('refuses %s', (_case, serverUrl) => {
    expect(() => meetingRoomUrl(join({ serverUrl }))).toThrow(new MeetingError(invalidServerText));
  });

  it('keeps the room inside its own path segment', () => {
    const url = meetingRoomUrl(join({ room: '../admin?x=1#y' }));
    expect(url.pathname).toBe('/..%2Fadmin%3Fx%3D1%23y');
    expect(url.search).toBe('');
  });

  it('carries the options, the flags the page knows and the participant in the fragment only', () => {
    const url = meetingRoomUrl(
      join({
        configOverrides: { startWithAudioMuted: true, startWithVideoMuted: true },
        featureFlags: {
          'prejoinpage.enabled': false,
          'conference-timer.enabled': true,
          resolution: 720,
          'chat.enabled': false,
        },
        participant: { displayName: 'Maya & Co "M"', email: 'maya@example.com', avatar: 'https://x/y.png' },
      }),
    );
    expect(fragmentOf(url)).toEqual([
      ['config.startWithAudioMuted', true],
      ['config.startWithVideoMuted', true],
      ['config.prejoinConfig.enabled', false],
      ['config.hideConferenceTimer', false],
      ['config.resolution', 720],
      ['config.disableDeepLinking', true],
      ['userInfo.displayName', 'Maya & Co "M"'],
      ['userInfo.email', 'maya@example.com'],
    ]);
  });

  it('leaves out a participant’s empty name and e-mail', () => {
    const url = meetingRoomUrl(join({ participant: { displayName: '', email: '' } }));
    expect(fragmentOf(url).map(([name]) => name)).toEqual(['config.disableDeepLinking']);
  });
});
