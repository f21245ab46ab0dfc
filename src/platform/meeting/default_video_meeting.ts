import { find, isRegistered } from '@/kit/kit';
import { VideoMeeting, type MeetingJoinOptions } from './video_meeting';

/** The frame's code loads with the first join: the start-up does not carry it. */
class DeferredWebVideoMeeting extends VideoMeeting {
  private meeting: Promise<VideoMeeting> | null = null;

  async join(options: MeetingJoinOptions): Promise<void> {
    this.meeting ??= import('./web_video_meeting').then((module) => new module.WebVideoMeeting());
    await (await this.meeting).join(options);
  }
}

/** The registered meeting, else the meeting server's own page in a frame. */
export function videoMeeting(): VideoMeeting {
  return isRegistered(VideoMeeting) ? find(VideoMeeting) : new DeferredWebVideoMeeting();
}
