/** A value of a meeting option or feature flag. */
export type MeetingValue = boolean | number | string;

/** Who joins, as the other participants see them. */
export interface MeetingParticipant {
  displayName: string;
  email: string;
  /** The picture's address; none when there is no picture. */
  avatar?: string;
}

/** Everything one join hands to the meeting. */
export interface MeetingJoinOptions {
  /** The meeting server's address; only http(s) addresses are joined. */
  serverUrl: string | undefined;
  room: string;
  /** Options of the meeting itself, e.g. "startWithAudioMuted". */
  configOverrides: Readonly<Record<string, MeetingValue>>;
  /** Switches of the meeting's screens and features, e.g. "chat.enabled". */
  featureFlags: Readonly<Record<string, MeetingValue>>;
  participant: MeetingParticipant;
}

/** A join the meeting refused before it started; `message` is an English key the caller translates. */
export class MeetingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MeetingError';
  }
}

/**
 * Joins a video meeting room. Tests and other platforms register their own with
 * `lazyPut(VideoMeeting, ...)`; `videoMeeting()` finds the one in use.
 */
export abstract class VideoMeeting {
  /** Resolves once the meeting is open; fails with a `MeetingError` when it cannot be opened. */
  abstract join(options: MeetingJoinOptions): Promise<void>;
}
