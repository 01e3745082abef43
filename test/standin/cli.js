#!/usr/bin/env node
'use strict';
// node test/standin/cli.js [--port 4000] [--host 127.0.0.1]
// Prints one line, "standin listening on http://127.0.0.1:<port>", and serves until stopped.

const { startStandInServer } = require('./server');

function argValue(name) {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === `--${name}`) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

async function main() {
  const port = Number(argValue('port') || process.env.STANDIN_PORT || 0);
  const host = argValue('host') || '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Bad --port: ${argValue('port')}`);
  const server = await startStandInServer({ port, host });
  process.stdout.write(`standin listening on ${server.url}\n`);
  const stop = () => {
    server.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// One line that says why, then a non-zero exit: a stand-in without its schema must not start.
main().catch((error) => {
  const reason = String(error && error.message ? error.message : error).split('\n')[0];
  process.stderr.write(`${reason.startsWith('AniList stand-in:') ? reason : `AniList stand-in: ${reason}`}\n`);
  process.exit(1);
});
