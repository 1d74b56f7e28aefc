// The thread's source run through tsx: used where its code cannot be built as one module.
import { tsImport } from 'tsx/esm/api';

await tsImport('./streamIndexWorker.ts', import.meta.url);
