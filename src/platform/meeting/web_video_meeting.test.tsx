import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@/test/render';
import { OverlayHost } from '@/kit/overlay_host';
import { kit } from '@/kit/kit';
import { MeetingError, type MeetingJoinOptions } from './video_meeting';
import { WebVideoMeeting } from './web_video_meeting';

const appOrigin = 'https://app.example.com';

const join = (serverUrl: string | undefined): MeetingJoinOptions => ({
  serverUrl,
  room: 'room-42',
  configOverrides: { startWithAudioMuted: true },
  featureFlags: {},
  participant: { displayName: 'Maya Collins', email: '' },
});

async function joined(serverUrl: string | undefined, meeting = new WebVideoMeeting(appOrigin)) {
  render(<OverlayHost />);
  await act(() => meeting.join(join(serverUrl)));
  return meeting;
}

describe('the meeting frame', () => {
  it('shows the room page over the whole screen with camera, microphone and full screen allowed', async () => {
    await joined('https://meet.example.com');
    const frame = await screen.findByTitle('Online Consultation');
    expect(frame.closest('.MuiDialog-paper')).toHaveClass('MuiDialog-paperFullScreen');
    expect(frame).toHaveAttribute(
      'src',
      'https://meet.example.com/room-42#config.startWithAudioMuted=true&config.disableDeepLinking=true&userInfo.displayName=%22Maya%20Collins%22',
    );
    expect(frame.getAttribute('allow')).toContain('camera');
    expect(frame.getAttribute('allow')).toContain('microphone');
    expect(frame.getAttribute('allow')).toContain('fullscreen');
    expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it('gives a room page of the app’s own origin no way to reach the app', async () => {
    await joined(`${appOrigin}/meet`);
    const frame = await screen.findByTitle('Online Consultation');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('refuses an address that is not http(s) and opens nothing', async () => {
    render(<OverlayHost />);
    const meeting = new WebVideoMeeting(appOrigin);
    await expect(meeting.join(join('javascript:alert(1)'))).rejects.toBeInstanceOf(MeetingError);
    expect(kit.overlays.hasModal).toBe(false);
  });

  it('opens one frame for joins while it is open, and a new one after it was left', async () => {
    const meeting = await joined('https://meet.example.com');
    await act(() => meeting.join(join('https://meet.example.com')));
    expect(kit.overlays.modals.peek()).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Leave the consultation' }));
    expect(kit.overlays.hasModal).toBe(false);
    await act(() => meeting.join(join('https://meet.example.com')));
    expect(kit.overlays.modals.peek()).toHaveLength(1);
  });
});
