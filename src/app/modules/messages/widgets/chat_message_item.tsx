/*
 * Draws one chat line, its layout decided by two facts taken from the controller: whether the
 * signed-in user wrote it, and whether its text is a picture's address. The `Chat` supplies the
 * name, avatar, text and time, and a picture line becomes a button that hands its address to the
 * gallery route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { formatDate } from '@/common/date_format';
import { nav, tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import type { Chat } from '@/app/models/chat';
import { Media } from '@/app/models/media';
import { CachedImageWidget } from '@/app/modules/global_widgets/media/cached_image_widget';
import { MessagesController } from '../controllers/messages_controller';
import { pictureSource } from '../picture_address';

/** Opens a picture line in the gallery. */
function openPicture(text: string): void {
  // Called twice below, so `media` and `current` are separate objects with equal content. The
  // line's text serves as the id unchanged; only the url goes through `pictureSource`.
  const picture = () => new Media({ id: text, url: pictureSource(text) });
  nav
    .toNamed('/gallery', { arguments: { media: [picture()], current: picture(), heroTag: 'chat_image' } })
    .catch(reportError);
}

/**
 * One line of the conversation: the user's own on the end side in a tinted bubble, the others' on the
 * start side in the secondary colour; a line whose text is a picture's address shows the picture.
 */
export const ChatMessageItem = observer(function ChatMessageItem({ chat }: { chat: Chat }) {
  const theme = useTheme();
  const controller = useController(MessagesController);
  // Decides side, colours and the order of the time. For user '1', a line by '101' sits on the
  // start side and ends in '09:04 | 18, December 2026'; an own line would end in '18, December
  // 2026 | 09:04'.
  const isOwn = chat.userId === controller.currentUserId;
  const text = chat.text ?? '';
  // Also sets a minimum width below: the picture fills 100% of its box, so the bubble gets at
  // least 70% instead of shrinking to its content.
  const isPicture = controller.isPicture(text);
  const app = theme.palette.app;
  const typography = theme.typography;
  // A line without a time falls back to 0, the start of 1970, which still formats; an undefined
  // value would give an invalid date.
  const time = new Date(chat.time ?? 0);
  // The weight comes after the typography spread so that it wins over the variant's own.
  const nameSx = {
    ...(isOwn && isPicture ? typography.bodyLarge : typography.bodyMedium),
    fontWeight: 600,
    ...(isOwn ? {} : { color: app.primaryColor }),
  };
  const user = chat.user;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: isOwn ? 'flex-end' : 'flex-start',
        gap: '4px',
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexDirection: isOwn ? 'row-reverse' : 'row',
          alignItems: 'flex-start',
          gap: '10px',
          maxWidth: '85%',
          minWidth: isPicture ? '70%' : undefined,
          padding: '10px',
          // The corner towards the sender's side is square; the right-to-left flipper mirrors it.
          borderRadius: isOwn ? '15px 0 15px 15px' : '0 15px 15px 15px',
          backgroundColor: isOwn ? alpha(app.focusColor, 0.2) : theme.palette.secondary.main,
        }}
      >
        <CachedImageWidget
          url={user.avatar.thumb}
          width={42}
          height={42}
          radius={21}
          isLazy
          placeholder="avatar"
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}>
          <Box component="span" dir="auto" sx={nameSx}>
            {user.name ?? ''}
          </Box>
          {isPicture ? (
            <ButtonBase
              aria-label={tr('Open the picture')}
              onClick={() => openPicture(text)}
              sx={{ display: 'block', width: '100%', borderRadius: '10px' }}
            >
              <CachedImageWidget url={pictureSource(text)} width="100%" height={200} radius={10} isLazy />
            </ButtonBase>
          ) : (
            <Box
              component="span"
              sx={{
                ...typography.bodyLarge,
                ...(isOwn ? {} : { color: app.primaryColor }),
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {text}
            </Box>
          )}
        </Box>
      </Box>
      <Box component="span" sx={{ ...typography.bodySmall, whiteSpace: 'nowrap' }}>
        {formatDate(time, isOwn ? 'd, MMMM y | HH:mm' : 'HH:mm | d, MMMM y')}
      </Box>
    </Box>
  );
});
