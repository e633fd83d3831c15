/*
 * Sends the chat's two REST requests, one for a page of history and one for a new message. Both
 * set up their own ServiceHelper with the address and header from Target and return its response
 * as it stands. The body of a sent message comes from form, which flattens the message's map into
 * fields and adds a local attachment through filePart.
 */
import { MultipartForm, type MultipartFile } from '@/app_helper/multipart';
import { flattenFormFields } from '@/app_helper/multipart_fields';
import { ServiceHelper } from '@/app_helper/service_helper';
import type { ServiceResponse } from '@/app_helper/service_response';

import type { Message } from '../models/message';
import type { LocalFile } from '../models/message_file';

import { Target } from './target';

export const CHAT_PAGE_SIZE = 30;

function lastSegment(path: string): string {
  // "/a/b.jpg" gives "b.jpg"; a path ending in a slash has an empty last part, so the whole path
  // is used.
  const parts = path.split('/');
  return parts[parts.length - 1] || path;
}

function filePart(file: LocalFile): MultipartFile {
  // A blob goes under the file's own name; without one the name is taken from the path and
  // file.name is not used.
  if (file.blob) return { blob: file.blob, name: file.name };
  return { uri: file.path, name: lastSegment(file.path), type: file.type };
}

export class ChatTarget extends Target {
  /** GET "user/chat": one page of the channel's history, newest first. */
  async fetchMessage(channelId: number, page: number): Promise<ServiceResponse> {
    const helper = new ServiceHelper(this.rootApi, 'user/chat');
    helper.setHeader(this.authHeader);
    helper.setMethod('GET');
    helper.setParams({ json: { channel_id: channelId, page, per_page: CHAT_PAGE_SIZE } });
    return helper.makeRequest();
  }

  /** POST "user/chat" as a multipart form; the attachment's bytes come last. */
  async send(message: Message): Promise<ServiceResponse> {
    const helper = new ServiceHelper(this.rootApi, 'user/chat');
    helper.setHeader(this.authHeader);
    helper.setMethod('POST');
    helper.setParams({ formData: ChatTarget.form(message) });
    return helper.makeRequest();
  }

  static form(message: Message): MultipartForm {
    const map: Record<string, unknown> = message.toMap();
    const local = message.file?.file ?? null;
    // Meta data is added only when a local file goes with it.
    if (local && message.file?.metaData) map.meta_data = message.file.metaData;
    map.state = 'customer';
    const form = new MultipartForm();
    for (const [name, value] of flattenFormFields(map)) form.addField(name, value);
    if (local) form.addFile('attachment', filePart(local));
    return form;
  }
}
