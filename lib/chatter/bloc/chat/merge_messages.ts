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

function isSorted(list: readonly Message[]): boolean {
  for (let i = 1; i < list.length; i++) if (newerFirst(list[i - 1], list[i]) > 0) return false;
  return true;
}

/**
 * Merges copies into a newest-first list. A copy replaces the listed message with its id,
 * or the one with its non-empty code; otherwise it joins the list, in front of listed
 * messages of the same time. A failed copy never replaces a delivered message. Of several
 * copies of one message the last counts. The result is newest first again.
 */
export function mergeMessages(listed: readonly Message[], copies: readonly Message[]): Message[] {
  // the copies are indexed, not the list: a page or one socket message against a long history
  const byId = new Map<number, number>();
  const byCode = new Map<string, number>();
  copies.forEach((copy, i) => {
    if (copy.id !== null) byId.set(copy.id, i);
    if (copy.code) byCode.set(copy.code, i);
  });
  const usedIds = new Set<number>();
  const usedCodes = new Set<string>();
  const out: Message[] = new Array(listed.length);
  let replaced = false;
  for (let i = 0; i < listed.length; i++) {
    const m = listed[i];
    let at = m.id !== null ? byId.get(m.id) : undefined;
    if (at === undefined && m.code) at = byCode.get(m.code);
    if (at === undefined) {
      out[i] = m;
      continue;
    }
    const copy = copies[at];
    for (const x of [m, copy]) {
      if (x.id !== null) usedIds.add(x.id);
      if (x.code) usedCodes.add(x.code);
    }
    if (copy.status === MessageStatus.error && delivered(m)) out[i] = m;
    else {
      out[i] = copy;
      replaced = true;
    }
  }
  const added: Message[] = [];
  const seen = new Map<string, number>();
  for (const copy of copies) {
    if ((copy.id !== null && usedIds.has(copy.id)) || (copy.code && usedCodes.has(copy.code)))
      continue;
    const keys = [
      copy.id !== null ? `id:${copy.id}` : null,
      copy.code ? `code:${copy.code}` : null,
    ];
    const again = keys
      .map((k) => (k === null ? undefined : seen.get(k)))
      .find((v) => v !== undefined);
    if (again !== undefined) added[again] = copy;
    else {
      for (const k of keys) if (k !== null) seen.set(k, added.length);
      added.push(copy);
    }
  }
  if (!isSorted(added)) added.sort(newerFirst);
  if (replaced && !isSorted(out)) out.sort(newerFirst);
  // two newest-first runs into one
  const result: Message[] = new Array(added.length + out.length);
  let a = 0;
  let b = 0;
  for (let k = 0; k < result.length; k++) {
    if (b >= out.length || (a < added.length && newerFirst(added[a], out[b]) <= 0))
      result[k] = added[a++];
    else result[k] = out[b++];
  }
  return result;
}
