import { createContext } from 'react';

import type { ChatRoomController } from './chat_room_controller';

/**
 * The main page's chat room: made and opened with the main page, so the connection lives
 * from the start while the Chat tab's page comes later. Outside it a room makes its own.
 */
export const ChatRoomContext = createContext<ChatRoomController | null>(null);
