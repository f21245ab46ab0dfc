/*
 * Draws one row of the conversation list by comparing the conversation's users and readers with
 * the controller's current user, which settles whose picture is shown and whether the row looks
 * unread. A tap passes the conversation on to the chat route, while a dismissal is only reported
 * through `onDismissed`, leaving the deletion to the parent.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { formatDate } from '@/common/date_format';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { Ui } from '@/app/common/ui';
import type { Message } from '@/app/models/message';
import { User } from '@/app/models/user';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { DismissibleWidget } from '@/app/modules/global_widgets/sheets/dismissible_widget';
import { FadingTextWidget } from '@/app/modules/global_widgets/primitives/fading_text_widget';
import { MessagesController } from '../controllers/messages_controller';
import { lineClamp } from '@/app/modules/global_widgets/primitives/line_clamp';

export interface MessageItemWidgetProps {
  /**
   * On a tap this same object becomes the chat route's argument, not just its id.
   */
  conversation: Message;
  /** Called, not awaited, once the row has been swiped away. */
  onDismissed: (conversation: Message) => void;
}

/** One conversation: the other participant's picture, the title, the latest line and its time. */
export const MessageItemWidget = observer(function MessageItemWidget({
  conversation,
  onDismissed,
}: MessageItemWidgetProps) {
  const theme = useTheme();
  const controller = useController(MessagesController);
  const me = controller.currentUserId;
  // For user '1', readers ['1'] give weight 400 on the plain background, while ['101'] gives 800
  // on a 5% tint of the secondary colour.
  const isRead = conversation.readByUsers.includes(me);
  // Takes the first participant who is not the user, wherever the user stands in the list. When
  // there is nobody else, a blank `User` stands in, so the avatar can still be read below.
  const other = conversation.users.find((user) => user.id !== me) ?? new User();
  // Shown in two parts: 19 December 2026 at 14:30 becomes '14:30' beside the title and
  // '19-12-2026' beside the latest line. A missing time counts as 0, the start of 1970.
  const time = new Date(conversation.time ?? 0);
  // Used for both the title and the latest line, each time after the typography spread, so that it
  // overrides the variant's own weight.
  const weight = isRead ? 400 : 800;
  const lineSx = { display: 'flex', alignItems: 'baseline', gap: '8px', width: '100%' };
  return (
    <DismissibleWidget deleteLabel={tr('Delete')} onDismissed={() => onDismissed(conversation)}>
      <ButtonBase
        onClick={() => {
          // The handler cannot await the navigation, so a failure is passed to `reportError`
          // instead of ending as an unhandled rejection.
          nav.toNamed('/chat', { arguments: conversation }).catch(reportError);
        }}
        sx={{
          ...Ui.getBoxDecoration({
            color: isRead ? theme.palette.app.primaryColor : alpha(theme.palette.secondary.main, 0.05),
          }),
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '15px',
          padding: '12px 15px',
          textAlign: 'start',
        }}
      >
        <CachedImageWidget
          url={other.avatar.thumb}
          width={60}
          height={60}
          radius={10}
          isLazy
          placeholder="avatar"
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={lineSx}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <FadingTextWidget
                text={conversation.name ?? ''}
                textSx={{ ...(theme.typography.bodyLarge as SystemStyleObject<Theme>), fontWeight: weight }}
              />
            </Box>
            <Box component="span" sx={theme.typography.bodySmall as SystemStyleObject<Theme>}>
              {formatDate(time, 'HH:mm')}
            </Box>
          </Box>
          <Box sx={lineSx}>
            <Box
              component="span"
              dir="auto"
              sx={{
                ...(theme.typography.bodySmall as SystemStyleObject<Theme>),
                fontWeight: weight,
                flex: 1,
                minWidth: 0,
                ...lineClamp(2),
                textOverflow: 'ellipsis',
                overflowWrap: 'anywhere',
              }}
            >
              {conversation.lastMessage ?? ''}
            </Box>
            <Box component="span" sx={theme.typography.bodySmall as SystemStyleObject<Theme>}>
              {formatDate(time, 'dd-MM-yyyy')}
            </Box>
          </Box>
        </Box>
      </ButtonBase>
    </DismissibleWidget>
  );
});
