import { ParsedResponse } from '@/app_helper/parsed_response';
import { envelopeFailureKind } from '@/app_helper/read_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { JsonReadError } from '@/helpers/json_reader';

import { Message } from '../models/message';
import { ChatTarget } from '../target/chat_target';

export class ChatRepository {
  /**
   * One history page in the backend's order. A failure gives an empty list; a success
   * without data gives none (the fetch then ends without a state).
   */
  async fetchMessages(channelId: number, page: number): Promise<ParsedResponse<Message[]>> {
    const response = await new ChatTarget().fetchMessage(channelId, page);
    const parsed = response.parsedResponse;
    if (parsed?.status !== ResponseStatus.RESPONSE) {
      return new ParsedResponse<Message[]>({
        status: parsed?.status ?? response.status,
        message: parsed?.message ?? response.message,
        data: [],
        failureKind: envelopeFailureKind(response),
      });
    }
    return new ParsedResponse<Message[]>({
      code: parsed.code,
      status: parsed.status,
      message: parsed.message,
      data: parsed.data === null ? null : (Message.fromCollection(parsed.data) ?? badPage()),
    });
  }

  /** Data true when the backend took the message. */
  async send(message: Message): Promise<ParsedResponse<boolean>> {
    const response = await new ChatTarget().send(message);
    const parsed = response.parsedResponse;
    const ok = parsed?.status === ResponseStatus.RESPONSE;
    return new ParsedResponse<boolean>({
      code: parsed?.code,
      status: parsed?.status ?? response.status,
      message: parsed?.message ?? response.message,
      data: ok,
      failureKind: envelopeFailureKind(response),
    });
  }
}

// a reply the chat cannot read is refused as a malformed reply, not as a fault of the code
function badPage(): never {
  throw new JsonReadError('chat page: "data" is not a list of messages');
}
