import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface ServerConfig {
  host: string;
  port: number;
  /** Folder for the database and stored files; created when missing. */
  dataDir: string;
  /** The app's web build, served at "/". */
  webRoot: string;
}

const portFrom = (text: string | undefined, fallback: number): number => {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0-65535, got "${text}"`);
  return port;
};

/** Settings from environment variables, with defaults for running on one machine. */
export const loadConfig = (env: NodeJS.ProcessEnv = process.env): ServerConfig => ({
  host: env.HOST || '127.0.0.1',
  port: portFrom(env.PORT, 8080),
  dataDir: resolve(env.DATA_DIR || join(packageDir, 'data')),
  webRoot: resolve(env.WEB_ROOT || join(packageDir, '..', 'app', 'dist')),
});
