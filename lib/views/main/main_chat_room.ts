import { useEffect, useState } from 'react';

import { voiceRecorder } from '@/platform/recorder';
import { modulesAtHand } from '@/routes/modules_at_hand';
import { warmAfterHome } from '@/routes/warm_up';
import type { ChatRoomController } from '@/views/chat/chat_room_controller';
import { Print } from '@/helpers/print';

/**
 * The main page's chat room: made and opened with the page and closed with it, so the
 * connection lives from the start while the Chat tab's page may come later. On the web its
 * code (with the socket's) is fetched once the home feed has drawn. Null until it is there.
 */
export function useMainChatRoom(): ChatRoomController | null {
  const [room, setRoom] = useState<ChatRoomController | null>(null);
  useEffect(() => {
    let live = true;
    let made: ChatRoomController | null = null;
    const load = () =>
      import('@/routes/later_pages').then(
        ({ ChatRoomController }) => {
          if (!live) return;
          made = new ChatRoomController({ recorder: voiceRecorder });
          made.open();
          setRoom(made);
        },
        (e: unknown) => Print.log(`chat room not loaded: ${(e as Error)?.message ?? String(e)}`),
      );
    // Where pages come in chunks, the room's code is the first fetched after the home feed.
    if (modulesAtHand) void load();
    else warmAfterHome(load);
    return () => {
      live = false;
      void made?.close();
    };
  }, []);
  return room;
}
