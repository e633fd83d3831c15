import { createContext } from 'react';

import type { Message } from '@/chatter/data/models/message';

import type { ChatRoomController } from './chat_room_controller';

/**
 * The main page's chat room: made and opened with the main page, so the connection lives
 * from the start while the Chat tab's page comes later. Outside it a room makes its own.
 */
export const ChatRoomContext = createContext<ChatRoomController | null>(null);

/** Posts a message that was not sent once more; absent outside a room. */
export const ChatResendContext = createContext<((message: Message) => void) | null>(null);
