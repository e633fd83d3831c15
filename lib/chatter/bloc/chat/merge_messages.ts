import { MessageStatus, type Message } from '../../data/models/message';

// Newest first by created time, then id; a message not stored yet (no id) before stored ones.
function newerFirst(a: Message, b: Message): number {
  const ta = a.createdDate ?? Number.POSITIVE_INFINITY;
  const tb = b.createdDate ?? Number.POSITIVE_INFINITY;
  if (ta !== tb) return tb > ta ? 1 : -1;
  const ia = a.id ?? Number.POSITIVE_INFINITY;
  const ib = b.id ?? Number.POSITIVE_INFINITY;
  return ia === ib ? 0 : ib > ia ? 1 : -1;
}

const delivered = (m: Message) =>
  m.status !== MessageStatus.sending && m.status !== MessageStatus.error;

/**
 * Merges copies into a newest-first list. A copy replaces the listed message with its id,
 * or the one with its non-empty code; otherwise it joins the list. A failed copy never
 * replaces a delivered message. The result is newest first again.
 */
export function mergeMessages(listed: readonly Message[], copies: readonly Message[]): Message[] {
  const out = listed.slice();
  const byId = new Map<number, number>();
  const byCode = new Map<string, number>();
  const index = (m: Message, at: number) => {
    if (m.id !== null) byId.set(m.id, at);
    if (m.code) byCode.set(m.code, at);
  };
  out.forEach(index);
  // new messages go in front of listed ones of the same time and id
  const added: Message[] = [];
  const addedById = new Map<number, number>();
  const addedByCode = new Map<string, number>();
  for (const copy of copies) {
    let at = copy.id !== null ? byId.get(copy.id) : undefined;
    if (at === undefined && copy.code) at = byCode.get(copy.code);
    if (at === undefined) {
      const again =
        (copy.id !== null ? addedById.get(copy.id) : undefined) ??
        (copy.code ? addedByCode.get(copy.code) : undefined);
      if (again !== undefined) added[again] = copy;
      else {
        if (copy.id !== null) addedById.set(copy.id, added.length);
        if (copy.code) addedByCode.set(copy.code, added.length);
        added.push(copy);
      }
      continue;
    }
    if (copy.status === MessageStatus.error && delivered(out[at])) continue;
    out[at] = copy;
    index(copy, at);
  }
  // nearly sorted already: the engine's merge sort runs close to linear here
  return added.reverse().concat(out).sort(newerFirst);
}
