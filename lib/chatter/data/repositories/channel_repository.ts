/*
 * Turns the target's reply for the customer's channel into a typed result. A reply whose parsed
 * status is RESPONSE has its data read into a Channel; the rest go through failed, which keeps the
 * status and message but sets no data.
 */
import { ParsedResponse } from '@/app_helper/parsed_response';
import { envelopeFailureKind } from '@/app_helper/read_response';
import { ResponseStatus, type ServiceResponse } from '@/app_helper/service_response';

import { Channel } from '../models/channel';
import { ChannelTarget } from '../target/channel_target';

/**
 * Without a parsed envelope, the status becomes ERROR and the message is the response's own.
 */
function failed<T>(response: ServiceResponse<unknown>) {
  const parsed = response.parsedResponse;
  return new ParsedResponse<T>({
    status: parsed?.status ?? ResponseStatus.ERROR,
    message: parsed?.message ?? response.message,
    failureKind: envelopeFailureKind(response),
  });
}

export class ChannelRepository {
  constructor(private readonly target: ChannelTarget = new ChannelTarget()) {}

  /** The channel from the reply's data, which must be an object; failures carry no channel. */
  async newChannel(): Promise<ParsedResponse<Channel>> {
    const response = await this.target.newChannel();
    const parsed = response.parsedResponse;
    // A null envelope fails this test too, so parsed is not null below.
    if (parsed?.status !== ResponseStatus.RESPONSE) return failed(response);
    return new ParsedResponse<Channel>({
      code: parsed.code,
      status: parsed.status,
      message: parsed.message,
      data: Channel.fromMap(parsed.data ?? {}) as Channel,
    });
  }
}
