/*
 * Shows one conversation and ties its life to the mounted screen: an effect opens it in the
 * controller and the cleanup closes it with the token that opening returned. The controller holds
 * the lines, the failure and the upload state, while the views only read them and call back.
 * `ChatList` picks between an error with retry, an empty or waiting state, and the scrolling
 * lines. The back button takes a longer path, refreshing the conversation list before it
 * navigates.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { nav, tr } from '@/kit/kit';
import { useController, useRoute } from '@/kit/react';
import { reportError } from '@/kit/scheduler';
import { Message } from '@/app/models/message';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { LoadingRingWidget } from '@/app/modules/global_widgets/lists/loading_ring_widget';
import { PageAppBarWidget } from '@/app/modules/global_widgets/bars/page_app_bar_widget';
import { MessagesController } from '../controllers/messages_controller';
import { ChatInputBarWidget } from '../widgets/chat_input_bar_widget';
import { ChatMessageItem } from '../widgets/chat_message_item';

const ChatList = observer(function ChatList({ controller }: { controller: MessagesController }) {
  const theme = useTheme();
  const lines = controller.lines.value;
  const failure = controller.linesFailure.value;
  // Lines already held win over a failure, so a broken stream never replaces a readable
  // conversation. Retrying calls `listenForChats`, which clears the failure first, and the list
  // then falls through to its waiting state.
  if (lines.length === 0 && failure) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadErrorWidget failure={failure} onRetry={() => void controller.listenForChats()} />
      </Box>
    );
  }
  if (lines.length === 0) {
    // A conversation not yet created, or one whose lines came and are none, has nothing to wait for.
    const hasNothingToLoad = controller.conversation.value.id === '' || controller.hasLines.value;
    return (
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {hasNothingToLoad ? (
          <Box
            role="status"
            sx={{ ...(theme.typography.bodySmall as SystemStyleObject<Theme>), fontSize: '14px', p: '20px' }}
          >
            {tr('Type a message to start chat!')}
          </Box>
        ) : (
          <CircularLoadingWidget height={300} onCompleteText={tr('Type a message to start chat!')} />
        )}
      </Box>
    );
  }
  // Read in the order they were written; the scroller starts at its end, where the newest line sits.
  const inOrder = [...lines].reverse();
  // The controller's lines come newest first and `reverse` works in place, hence the copy above.
  // The outer `column-reverse` box only anchors scrolling at the bottom; the inner list keeps
  // document order equal to reading order. Index keys for lines without an id count from the
  // oldest, so a line added at the newest end does not shift them.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column-reverse',
      }}
    >
      <Box
        component="ol"
        aria-live="polite"
        sx={{
          listStyle: 'none',
          m: 0,
          p: '10px 15px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
        }}
      >
        {inOrder.map((line, index) => (
          <Box component="li" key={line.id === '' ? `line-${index}` : line.id}>
            <ChatMessageItem chat={line} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** One conversation: its lines, live, newest at the bottom, and the bar to send text and pictures. */
export const ChatsView = observer(function ChatsView() {
  const controller = useController(MessagesController);
  const route = useRoute();
  // Held in state so that the same object survives every render. A fresh `Message` per render
  // would change the effect's dependency and reopen the conversation each time.
  const [argument] = useState(() =>
    route?.arguments instanceof Message ? route.arguments : new Message([]),
  );
  // The token protects a later opening from a late cleanup: if this screen got 3 and another
  // opening has since got 4, `closeConversation(3)` returns without touching anything.
  useEffect(() => {
    const opening = controller.openConversation(argument);
    return () => controller.closeConversation(opening);
  }, [controller, argument]);
  // A ref changes at once, without waiting for a render, so a second press in the same moment
  // already sees it.
  const isLeaving = useRef(false);
  const theme = useTheme();
  const conversation = controller.conversation.value;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBarWidget
        title={conversation.name ?? ''}
        titleSx={{ letterSpacing: '1.3px' }}
        onBack={() => {
          // One press leaves once: a second one must not close the screen beneath.
          if (isLeaving.current) return;
          isLeaving.current = true;
          // `leaveConversation` settles once the list's query is open, not when its rows arrive.
          // `finally` navigates back even after a failed refresh, so an error cannot trap the user
          // here.
          void controller
            .leaveConversation()
            .catch(reportError)
            .finally(() => nav.back());
        }}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ChatList controller={controller} />
        {controller.uploading.value ? (
          <LoadingRingWidget size={30} sx={{ justifyContent: 'center', py: '15px' }} />
        ) : null}
        <Box sx={{ backgroundColor: theme.palette.background.default }}>
          <ChatInputBarWidget controller={controller} />
        </Box>
      </Box>
    </Box>
  );
});
