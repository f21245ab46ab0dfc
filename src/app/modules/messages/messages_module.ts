// What the chat route and the chats tab load: the binding and the screens.
export { MessagesBinding } from './bindings/messages_binding';
export { ChatsView } from './views/chats_view';
export { MessagesView } from './views/messages_view';
