// The servers of `npm start` under the load a page of another site could send them: 100 posts
// of 50 MB (half with their length declared, half streamed without one), then 10,000 ordinary
// requests. Prints how they were answered and the resident memory of the process (its peak and
// at the end) against the ceiling; fails when a post was not refused, the servers stopped
// answering, or the peak passed the ceiling.
// Usage: tsx scripts/bench_backend.ts
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { freePort } from './free_port';

const CEILING_MB = 600;
const POSTS = 100;
const POST_BYTES = 50 * 1024 * 1024;
const ORDINARY = 10_000;
const PARALLEL = 50;

/** The process's resident memory now and at its peak, in MB (Linux). */
function residentMb(pid: number): { now: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key: string) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1]);
  return { now: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** Posts 50 MB of text in 1 MB pieces, all of it as a page would; its status (0 for none). */
function bigPost(port: number, declared: boolean): Promise<number> {
  return new Promise((resolve) => {
    let status = 0;
    const req = request({
      host: '127.0.0.1',
      port,
      path: '/api/user/anything',
      method: 'POST',
      headers: {
        'content-type': 'text/plain',
        ...(declared ? { 'content-length': POST_BYTES } : {}),
      },
    });
    req.on('response', (res) => {
      status = res.statusCode ?? 0;
      res.resume();
      res.on('end', () => resolve(status));
    });
    // the server closes the connection once it has refused the body
    req.on('error', () => resolve(status));
    req.on('close', () => resolve(status));
    const piece = Buffer.alloc(1024 * 1024, 'x');
    let sent = 0;
    const write = () => {
      while (sent < POST_BYTES) {
        sent += piece.length;
        if (!req.write(piece)) return void req.once('drain', write);
      }
      req.end();
    };
    write();
  });
}

async function ordinary(port: number, count: number): Promise<number> {
  let ok = 0;
  for (let done = 0; done < count; done += PARALLEL) {
    const replies = await Promise.all(
      Array.from({ length: Math.min(PARALLEL, count - done) }, (_, i) =>
        fetch(`http://127.0.0.1:${port}/api/user/product-category?n=${done + i}`).then(
          async (r) => (await r.arrayBuffer(), r.status),
          () => 0,
        ),
      ),
    );
    ok += replies.filter((s) => s === 200).length;
  }
  return ok;
}

function startServers(ports: Record<string, number>): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'serve.ts'), 'dist'], {
    env: {
      ...process.env,
      BACKEND_PORT: String(ports.backend),
      SOCKET_PORT: String(ports.socket),
      WEB_PORT: String(ports.web),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`npm start's servers ended (${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Ctrl-C stops both')) resolve(child);
    });
  });
}

async function main() {
  const ports = { backend: await freePort(), socket: await freePort(), web: await freePort() };
  const child = await startServers(ports);
  const pid = child.pid!;
  const start = residentMb(pid);
  try {
    const statuses: number[] = [];
    for (let i = 0; i < POSTS; i++) statuses.push(await bigPost(ports.backend, i % 2 === 0));
    const refused = statuses.filter((s) => s === 413).length;
    const afterPosts = residentMb(pid);
    const answered = await ordinary(ports.backend, ORDINARY);
    const end = residentMb(pid);
    const record = await fetch(`http://127.0.0.1:${ports.backend}/__control/requests`, {
      headers: { 'x-local-control': '1' },
    });
    const kept = ((await record.json()) as unknown[]).length;
    const fine = refused === POSTS && answered === ORDINARY && end.peak <= CEILING_MB;
    console.log(
      `npm start under load      ${refused}/${POSTS} posts of 50 MB refused (413), ` +
        `${answered}/${ORDINARY} ordinary requests answered, ${kept} requests in the record`,
    );
    console.log(
      `npm start resident memory ${start.now.toFixed(0)} MB at start, ` +
        `${afterPosts.now.toFixed(0)} MB after the posts, ${end.now.toFixed(0)} MB at the end, ` +
        `peak ${end.peak.toFixed(0)} MB (${end.peak <= CEILING_MB ? 'within' : 'ABOVE'} the ` +
        `${CEILING_MB} MB ceiling)`,
    );
    if (!fine) process.exitCode = 1;
  } finally {
    child.kill('SIGTERM');
  }
}

void main();
