import { dateOfSeconds, formatDate } from '@/helpers/date_helper';

import { MessageDate, type Message } from '../../data/models/message';

/** "dd/MM/yyyy" of the moment in the phone's local time; empty for a time no date can hold. */
export function dayText(seconds: unknown): string {
  const d = dateOfSeconds(seconds);
  return d === null ? '' : formatDate(d, 'dd/MM/yyyy');
}

/** The shown list: each day's messages followed by that day's separator. */
export function formatSource(messages: readonly Message[]): Message[] {
  const out: Message[] = [];
  let day: string | null = null;
  let groupTime: number | null = null;
  // the local day last written out, as [start, end) in seconds, so most messages need no date
  let from = 0;
  let until = -1;
  let known = '';
  const textOf = (seconds: number): string => {
    if (seconds >= from && seconds < until) return known;
    const d = dateOfSeconds(seconds);
    if (d === null) return '';
    from = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000;
    until = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime() / 1000;
    return (known = dayText(seconds));
  };
  messages.forEach((message, i) => {
    const text = message.createdDate == null ? '' : textOf(message.createdDate);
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
