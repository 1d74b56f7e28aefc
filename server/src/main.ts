/*
 * Starts the server: loads the configuration, builds the app, sets the signal handlers, then
 * listens. The links are printed last, as the bound port is known only then.
 */
import { buildServer } from './buildServer';
import { ConfigError, loadConfig, type ServerConfig } from './config';
import { DEMO_PLAYLIST_PATH } from './demo/registerDemo';

let config: ServerConfig;
try {
  config = loadConfig();
} catch (err) {
  if (!(err instanceof ConfigError)) throw err;
  console.error(`Configuration: ${err.message}`);
  process.exit(1);
}
const app = await buildServer(config);

const shutdown = (): void => {
  void app.close().then(() => process.exit(0));
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

try {
  await app.listen({ host: config.host, port: config.port });
} catch (err) {
  console.error(`Could not start the server on ${config.host}:${config.port}: ${(err as Error).message}`);
  process.exit(1);
}

const address = app.server.address();
/**
 * With port 0 the system picks a free port, so the bound one is read back.
 */
const port = typeof address === 'object' && address ? address.port : config.port;
const shownHost = config.host === '0.0.0.0' || config.host === '::' ? '127.0.0.1' : config.host;
/**
 * An IPv6 host goes in brackets, keeping its colons apart from the port's.
 */
const origin = config.publicUrl || `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
console.log(`IPTV player: ${origin}/`);
console.log(`Demo playlist: ${origin}${DEMO_PLAYLIST_PATH}`);
