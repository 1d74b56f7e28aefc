const joinIfList = (message: unknown): string => {
  if (Array.isArray(message)) return message.map(String).join(', ');
  if (typeof message === 'string') return message;
  return message === undefined || message === null ? '' : String(message);
};

/**
 * Normalises a failed call's error so that callers can always show `message` as one text: the backend
 * may send its message as a list of texts. The same error object is returned. A thrown value that is
 * not an error object (a bare text, a list) is wrapped in an Error carrying it as its message.
 */
export const errorHandler = (error: unknown): Error => {
  if (error === null || typeof error !== 'object' || Array.isArray(error)) {
    return new Error(joinIfList(error), { cause: error });
  }
  const target = error as { message?: unknown };
  const message = joinIfList(target.message);
  if (target.message !== message) {
    try {
      target.message = message;
    } catch {
      // Read-only: checked below.
    }
    // A frozen error cannot take the joined text; hand on a new one that carries it.
    if (target.message !== message) return new Error(message, { cause: error });
  }
  return error as Error;
};
