import { MeetingError, VideoMeeting, type MeetingJoinOptions } from '@/platform/meeting/video_meeting';

/** A meeting for tests: records every join and fails it when told to. */
export class FakeVideoMeeting extends VideoMeeting {
  readonly joins: MeetingJoinOptions[] = [];
  private failure: Error | null = null;

  /** The next joins fail with this error (a `MeetingError` of the text when given a text). */
  failWith(error: Error | string | null): void {
    this.failure = typeof error === 'string' ? new MeetingError(error) : error;
  }

  join(options: MeetingJoinOptions): Promise<void> {
    this.joins.push(options);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}
