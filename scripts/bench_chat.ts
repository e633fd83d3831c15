// The chat's merge of a batch into the listed messages, then the day separators: N new
// messages (half of them already listed) into N listed ones. 10,000 against 1,000 must stay
// within 12 times the cost (a linear merge is 10 times).
import { formatSource } from '@/chatter/bloc/chat/format_source';
import { mergeMessages } from '@/chatter/bloc/chat/merge_messages';
import { Message } from '@/chatter/data/models/message';

const RUNS = 15;
const START = Date.UTC(2026, 11, 1) / 1000;

function messages(n: number, from: number): Message[] {
  // newest first, about a minute apart, over several days
  return Array.from({ length: n }, (_, i) => {
    const id = from + n - i;
    return new Message({
      id,
      code: `code-${id}`,
      channelId: 12,
      text: `message ${id}`,
      status: 'success',
      createdDate: START + id * 61,
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function cost(n: number): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // fresh lists each run, as a real merge meets them: not already warm in the caches
    const listed = messages(n, 0);
    // half of the batch is listed already (new copies of the newest half), half is new
    const batch = [
      ...messages(n / 2, n),
      ...listed.slice(0, n / 2).map((m) => m.copyWith('success')),
    ];
    const start = process.hrtime.bigint();
    const merged = mergeMessages(listed, batch);
    formatSource(merged);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
    if (merged.length !== n + n / 2) throw new Error(`merged ${merged.length} messages`);
  }
  return median(times);
}

export function benchChat(): boolean {
  cost(1000); // warm up
  const small = cost(1000);
  const large = cost(10_000);
  const ratio = large / small;
  console.log(`chat merge + formatSource, 1,000: median ${small.toFixed(1)} ms`);
  console.log(`chat merge + formatSource, 10,000: median ${large.toFixed(1)} ms`);
  console.log(
    `ratio 10,000/1,000  ${ratio.toFixed(2)} (${ratio <= 12 ? 'within' : 'ABOVE'} the 12x budget)`,
  );
  return ratio <= 12;
}
