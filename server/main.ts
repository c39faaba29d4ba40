import { createStandIn } from './core/app.js';
import { readSettings } from './core/settings.js';
import { createStaticServer } from './core/static.js';

const settings = readSettings(process.argv.slice(2), process.env);
const { main, auth, state } = createStandIn(settings);

await main.listen({ host: settings.host, port: settings.mainPort });
await auth.listen({ host: settings.host, port: settings.authPort });

const lines = [
  `stand-in back end: main http://${settings.host}:${settings.mainPort}/apiv1, auth and payments http://${settings.host}:${settings.authPort}/apiv1${settings.testMode ? ' (test controls on)' : ''}`,
];
// A port of 0 counts as unset here, so it skips the static server and its banner line.
if (settings.staticDir && settings.staticPort) {
  const server = createStaticServer(settings.staticDir);
  await new Promise<void>((r) => server.listen(settings.staticPort, settings.host, r));
  lines.push(`app: http://${settings.host}:${settings.staticPort}/`);
}
const demo = state.db.operators.filter((o) => o.demo).map((o) => o.username);
lines.push(`demo sign-in: ${demo.join(', ')} with password ${settings.demoPassword}`);
console.log(lines.join('\n'));

/**
 * Unlike `Promise.all`, `allSettled` waits for both closes and still reaches the exit when one
 * rejects.
 */
const stop = () => {
  void Promise.allSettled([main.close(), auth.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
