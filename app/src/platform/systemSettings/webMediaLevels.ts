// In the browser there is no system volume or window brightness to set: the video player's media element
// follows this volume (a sound-only view such as the radio's keeps its own), and a dimming layer over the
// player follows this brightness.
type Listener = (value: number) => void;

const createLevel = (initial: number) => {
  let value = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => value,
    set: (next: number) => {
      if (!Number.isFinite(next)) return;
      value = Math.min(1, Math.max(0, next));
      listeners.forEach((listener) => listener(value));
    },
    subscribe: (listener: Listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
};

export const webMediaVolume = createLevel(1);
export const webBrightness = createLevel(1);
