import type { AppBuild } from './index';

// The phone's bundle holds every screen: a running build never misses a file of its own.
export const appBuild: AppBuild = { isReplaced: async () => false, restart: () => false };
