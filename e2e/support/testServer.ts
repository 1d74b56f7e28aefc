import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The browser suite's own server: its port and a fresh data folder for every run. */
export const TEST_SERVER_PORT = Number(process.env.E2E_PORT ?? 8399);
export const TEST_SERVER_ORIGIN = `http://127.0.0.1:${TEST_SERVER_PORT}`;
export const TEST_DATA_DIR = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'iptv-e2e-'));
