/** A required parameter of a backend operation was none or absent; nothing was sent. */
export class RequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    /** The parameter's name. */
    public readonly field: string,
    message?: string,
  ) {
    super(message);
  }
}

/** Fails before anything is sent when `value` is null or undefined (an empty text is a value). */
export const requireParameter = (operation: string, field: string, value: unknown): void => {
  if (value === null || value === undefined) {
    throw new RequiredError(
      field,
      `Required parameter ${field} was null or undefined when calling ${operation}.`,
    );
  }
};
