import { MessageDate, type Message } from '../../data/models/message';
import { DateHelper } from '../../helper/date_helper';

const DAY = 'dd/MM/yyyy';

/** The shown list: each day's messages followed by that day's separator. */
export function formatSource(messages: readonly Message[]): Message[] {
  const out: Message[] = [];
  let day: string | null = null;
  let groupTime: number | null = null;
  messages.forEach((message, i) => {
    const text = message.createdDate == null ? '' : DateHelper.formatDate(DAY, message.createdDate);
    if (i === 0) {
      day = text;
      groupTime = message.createdDate;
    } else if (text !== day) {
      out.push(new MessageDate(groupTime, day ?? ''));
      day = text;
      groupTime = message.createdDate;
    }
    out.push(message);
  });
  if (messages.length > 0) out.push(new MessageDate(groupTime, day ?? ''));
  return out;
}
