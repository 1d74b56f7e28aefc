/**
 * What the HTTP client needs from the signed-in session. The store connects itself here when it is
 * created; the client cannot import the store, whose async operations reach the client through the
 * facade.
 */
export interface HttpClientSession {
  /** Read for every request, so a token obtained by authorization is used from the next request on. */
  getToken: () => string | null | undefined;
  /** Called when the backend answers 401. */
  onUnauthorized: () => void;
}

const SIGNED_OUT: HttpClientSession = { getToken: () => null, onUnauthorized: () => undefined };

let current: HttpClientSession = SIGNED_OUT;

/** Makes `session` the one the client reads; returns a function that disconnects it again. */
export const connectHttpClientSession = (session: HttpClientSession): (() => void) => {
  current = session;
  return () => {
    if (current === session) current = SIGNED_OUT;
  };
};

export const readSessionToken = (): string | null | undefined => current.getToken();

export const signOutSession = (): void => current.onUnauthorized();
