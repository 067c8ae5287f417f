// Stops process groups: SIGTERM to each, then SIGKILL to whatever still runs after a grace
// period. Run as a script (`node scripts/process-groups.mjs <group id>...`) it is a
// watchdog: it waits for its standard input to close, which happens however its parent
// ends, even by SIGKILL, and then stops the groups.
import { pathToFileURL } from 'node:url';

const send = (groups, signal) => {
  for (const g of groups) {
    try {
      process.kill(-g, signal);
    } catch {
      // That group has no process left.
    }
  }
};

const anyAlive = (groups) =>
  groups.some((g) => {
    try {
      process.kill(-g, 0);
      return true;
    } catch {
      return false;
    }
  });

/** Resolves once no process of the groups is left. */
export function stopGroups(groups, graceMs = 3000) {
  send(groups, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  return new Promise((resolve) => {
    const check = setInterval(() => {
      if (!anyAlive(groups)) {
        clearInterval(check);
        resolve();
      } else if (Date.now() > deadline) send(groups, 'SIGKILL');
    }, 50);
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const groups = process.argv.slice(2).map(Number);
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void stopGroups(groups).then(() => process.exit(0));
  };
  process.stdin.on('end', stop);
  process.stdin.on('error', stop);
  process.stdin.resume();
}
