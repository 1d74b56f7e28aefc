// Runs the companion server (under tsx) for the contract test: settings come from the environment the test
// gives, the port is chosen by the system and reported on stdout as one JSON line.
import { buildServer } from '../../../../../server/src/buildServer.ts';
import { loadConfig } from '../../../../../server/src/config.ts';

const app = await buildServer(loadConfig(process.env));
await app.listen({ host: '127.0.0.1', port: 0 });
process.stdout.write(`${JSON.stringify({ port: app.server.address().port })}\n`);

const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
