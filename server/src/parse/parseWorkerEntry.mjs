// The worker's entry: the server runs its TypeScript through tsx, in threads too.
import { tsImport } from 'tsx/esm/api';

await tsImport('./parseWorker.ts', import.meta.url);
