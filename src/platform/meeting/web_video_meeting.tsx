import { kit, tr } from '@/kit/kit';
import { meetingRoomUrl } from './meeting_address';
import { MeetingFrame } from './meeting_frame';
import { VideoMeeting, type MeetingJoinOptions } from './video_meeting';

/**
 * The meeting server's room page in a sandboxed frame over the whole screen, its options in the address.
 * None of the meeting server's code runs in the app's own page.
 */
export class WebVideoMeeting extends VideoMeeting {
  private isOpen = false;

  constructor(private readonly appOrigin: string = window.location.origin) {
    super();
  }

  join(options: MeetingJoinOptions): Promise<void> {
    let url: URL;
    try {
      url = meetingRoomUrl(options);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // A second join while the room is on screen would open the same room twice.
    if (this.isOpen) return Promise.resolve();
    this.isOpen = true;
    const closed = kit.overlays.showDialog(
      (close) => (
        <MeetingFrame url={url.href} isOtherOrigin={url.origin !== this.appOrigin} onClose={() => close()} />
      ),
      { dismissible: false, fullScreen: true, label: tr('Online Consultation') },
    );
    void closed.then(() => {
      this.isOpen = false;
    });
    return Promise.resolve();
  }
}
