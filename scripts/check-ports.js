// Stops `npm start` before anything is built or served when a port it needs is not free:
// `node scripts/check-ports.js NAME=PORT ...`, e.g. BACKEND_PORT=8484 WEB_PORT=8081 SOCKET_PORT=8486.
const net = require('net');

const wanted = process.argv.slice(2).map((arg) => {
  const [name, value] = arg.split('=');
  return { name, value, port: Number(value) };
});

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

for (const w of wanted) {
  if (!/^\d+$/.test(w.value) || w.port < 1 || w.port > 65535)
    fail(`${w.name}=${w.value} is not a port number (1-65535)`);
}
const seen = new Map();
for (const w of wanted) {
  if (seen.has(w.port))
    fail(`${seen.get(w.port)} and ${w.name} are both ${w.port}; give them two ports`);
  seen.set(w.port, w.name);
}

/** Whether the port can be taken on every interface, as the servers take it. */
function free(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', (e) =>
      resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES' ? e.code : 'ok'),
    );
    server.listen({ port, host: '0.0.0.0', exclusive: true }, () =>
      server.close(() => resolve('ok')),
    );
  });
}

(async () => {
  for (const w of wanted) {
    const result = await free(w.port);
    if (result === 'EADDRINUSE')
      fail(
        `port ${w.port} (${w.name}) is already in use by another program. Stop it, or choose ` +
          `another port, e.g. ${w.name}=${w.port + 1000} npm start`,
      );
    if (result === 'EACCES') fail(`port ${w.port} (${w.name}) may not be taken by this user`);
  }
})();
