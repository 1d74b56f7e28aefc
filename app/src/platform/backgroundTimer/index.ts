/** A one-off timer that also fires while the app is in the background; returns the way to cancel it. */
export type SetBackgroundTimeout = (callback: () => void, ms: number) => () => void;

export { setBackgroundTimeout } from './backgroundTimer';
