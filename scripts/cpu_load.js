#!/usr/bin/env node
// Keeps half of this machine's cores busy (or `node scripts/cpu_load.js N` of them) until
// stopped: for trying the test command on a busy machine. Not part of `npm test`.
const { availableParallelism } = require('node:os');
const { Worker } = require('node:worker_threads');

const count = Number(process.argv[2]) || Math.max(1, Math.floor(availableParallelism() / 2));
for (let i = 0; i < count; i++) {
  new Worker('for (;;) Math.sqrt(Math.random());', { eval: true });
}
console.log(`cpu_load: ${count} busy threads; Ctrl-C stops them`);
