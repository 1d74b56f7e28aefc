/** Sound volume and screen brightness, both as fractions from 0 to 1. */
export interface SystemSettings {
  getVolume(): Promise<number>;
  /** The music stream, without the system's volume indicator. */
  setVolume(value: number): Promise<void>;
  /** Changes made elsewhere (hardware keys); returns the way to stop listening. */
  addVolumeListener(listener: (value: number) => void): () => void;
  getBrightness(): Promise<number>;
  /** The application's own window only; the system setting stays. */
  setBrightness(value: number): Promise<void>;
  /** Gives the window back the brightness it had before the first change (the system's). */
  restoreBrightness(): Promise<void>;
}

export { BrightnessLayer, systemSettings } from './systemSettings';
