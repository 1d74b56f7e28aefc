/** A simple alert with one text and the platform's own dismiss button. */
export interface AlertAdapter {
  showAlert: (text: string) => void;
}

export { showAlert } from './alert';
