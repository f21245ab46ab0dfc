import type { Appointment } from '@/app/models/appointment';
import { isDigestAvailable, sha256Hex } from '@/common/sha256';
import { videoMeeting } from '@/platform/meeting/default_video_meeting';
import {
  MeetingError,
  type MeetingJoinOptions,
  type MeetingParticipant,
  type MeetingValue,
  type VideoMeeting,
} from '@/platform/meeting/video_meeting';

/** Every participant starts muted, camera off. */
export const consultationConfigOverrides: Readonly<Record<string, MeetingValue>> = {
  startWithAudioMuted: true,
  startWithVideoMuted: true,
};

/** The meeting's screens and features for a consultation, in the order the meeting is given them. */
export const consultationFeatureFlags: Readonly<Record<string, MeetingValue>> = {
  'add-people.enabled': true,
  'welcomepage.enabled': false,
  'prejoinpage.enabled': false,
  'unsaferoomwarning.enabled': false,
  resolution: 720,
  'audio-focus.disabled': true,
  'audio-mute.enabled': true,
  'audio-only.enabled': true,
  'calendar.enabled': false,
  'call-integration.enabled': true,
  'car-mode.enabled': true,
  'close-captions.enabled': true,
  'conference-timer.enabled': true,
  'chat.enabled': false,
  'filmstrip.enabled': false,
  'fullscreen.enabled': false,
  'help.enabled': true,
  'invite.enabled': false,
  'android.screensharing.enabled': true,
  'speakerstats.enabled': true,
  'kick-out.enabled': true,
  'live-streaming.enabled': false,
  'lobby-mode.enabled': false,
  'meeting-name.enabled': false,
  'meeting-password.enabled': false,
  'notifications.enabled': true,
  'overflow-menu.enabled': true,
  'pip.enabled': true,
  'pip-while-screen-sharing.enabled': true,
  'prejoinpage.hideDisplayName': true,
  'raise-hand.enabled': true,
  'reactions.enabled': true,
  'recording.enabled': true,
  'replace.participant': true,
  'security-options.enabled': true,
  'server-url-change.enabled': true,
  'settings.enabled': true,
  'tile-view.enabled': true,
  'video-mute.enabled': true,
  'video-share.enabled': true,
  'toolbox.enabled': true,
  'ios.recording.enabled': true,
  'ios.screensharing.enabled': true,
  'toolbox.alwaysVisible': true,
};

/**
 * The room of an appointment's consultation. The doctors' app derives it the same way, so both sides meet
 * in one room; nothing else guards the room, which is why it must stay derived exactly like this.
 */
export async function consultationRoomName(appointmentId: string): Promise<string> {
  if (!isDigestAvailable()) throw new MeetingError('The online consultation needs a secure connection');
  return sha256Hex(`Appointment${appointmentId}`);
}

/**
 * The patient as the doctor sees them: the patient's names (the account holder's name when the appointment
 * carries no patient), the account's e-mail, and the patient's first picture when there is one.
 */
export function consultationParticipant(appointment: Appointment): MeetingParticipant {
  const patient = appointment.patient;
  const names = [patient?.firstName, patient?.lastName].filter((name) => name !== undefined && name !== '');
  const displayName = names.length > 0 ? names.join(' ') : (appointment.user.name ?? '');
  const avatar = patient?.images[0]?.thumb;
  return {
    displayName,
    email: appointment.user.email ?? '',
    ...(avatar === undefined ? {} : { avatar }),
  };
}

/** What the patient's join hands to the meeting, for the appointment as it stands. */
export async function consultationJoinOptions(
  appointment: Appointment,
  serverUrl: string | undefined,
): Promise<MeetingJoinOptions> {
  return {
    serverUrl,
    room: await consultationRoomName(appointment.id),
    configOverrides: consultationConfigOverrides,
    featureFlags: consultationFeatureFlags,
    participant: consultationParticipant(appointment),
  };
}

/** The meeting a page joins through; one per page. */
export function meetingHandle(): VideoMeeting {
  return videoMeeting();
}
