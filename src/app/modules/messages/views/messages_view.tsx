import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/kit/kit';
import { useController } from '@/kit/react';
import { CircularLoadingWidget } from '@/app/modules/global_widgets/lists/circular_loading_widget';
import { LoadErrorWidget } from '@/app/modules/global_widgets/lists/load_error_widget';
import { PullToRefresh } from '@/app/modules/global_widgets/lists/pull_to_refresh';
import { PageLoadingRowWidget } from '@/app/modules/global_widgets/lists/loading_ring_widget';
import { ScrollEndWidget } from '@/app/modules/global_widgets/lists/scroll_end_widget';
import { TabAppBarWidget } from '@/app/modules/global_widgets/bars/tab_app_bar_widget';
import { MessagesController } from '../controllers/messages_controller';
import { MessageItemWidget } from '../widgets/message_item_widget';
import { MessagesLoaderWidget } from '../widgets/messages_loader_widget';

const ConversationsList = observer(function ConversationsList({
  controller,
}: {
  controller: MessagesController;
}) {
  const theme = useTheme();
  const conversations = controller.conversations.value;
  const isLoading = controller.isLoading.value;
  if (conversations.length === 0) {
    const failure = controller.failure.value;
    // Retrying starts from the first page; that resets the failure and raises `isLoading`, so the
    // loader below takes over.
    if (failure)
      return <LoadErrorWidget failure={failure} onRetry={() => void controller.refreshMessages()} />;
    if (isLoading) return <MessagesLoaderWidget />;
    // `isDone` is set when a page's first delivery is empty or when nobody is signed in, so the
    // empty text does not appear while an answer is still due.
    if (controller.isDone.value) {
      return (
        <Box
          role="status"
          sx={{
            ...(theme.typography.bodySmall as SystemStyleObject<Theme>),
            fontSize: '14px',
            height: '300px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {tr('Messages List Empty')}
        </Box>
      );
    }
    // Not asked for yet: the loader stands in, and gives up with the empty-list text.
    return <CircularLoadingWidget height={300} onCompleteText={tr('Messages List Empty')} />;
  }
  // A short page does not end the paging; only an empty one does. With 25 conversations at ten a
  // page, the third query brings 5 and the fourth brings none, which sets `isDone` and disables
  // the end marker. `loadNextPage` ignores calls while a page is awaited, so reaching the end
  // repeatedly opens no extra queries.
  return (
    <>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '7px' }}
      >
        {conversations.map((conversation) => (
          <Box component="li" key={conversation.id}>
            <MessageItemWidget
              conversation={conversation}
              onDismissed={(item) => void controller.deleteMessage(item)}
            />
          </Box>
        ))}
      </Box>
      <ScrollEndWidget
        onReached={() => void controller.loadNextPage()}
        isEnabled={!controller.isDone.value}
        watch={conversations.length}
      >
        <PageLoadingRowWidget isLoading={isLoading} size={30} />
      </ScrollEndWidget>
    </>
  );
});

/** The chats tab: the signed-in user's conversations, newest first, live. */
export const MessagesView = observer(function MessagesView() {
  const controller = useController(MessagesController);
  // The promise given to `PullToRefresh` completes when the new first query is open, before its
  // rows arrive.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TabAppBarWidget title={tr('Chats')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => controller.refreshMessages()}>
          <Box sx={{ px: '20px', pt: '5px', pb: '20px' }}>
            <ConversationsList controller={controller} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
