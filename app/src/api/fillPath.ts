/**
 * Fills each `:name` of `template` with its value encoded as one path segment: a "/" inside a value
 * becomes %2F and cannot change which route is called.
 */
export const fillPath = (template: string, parameters: Record<string, string | number> = {}): string =>
  template.replace(/:(\w+)/g, (placeholder, name: string) => {
    if (!Object.hasOwn(parameters, name)) throw new Error(`No value for ${placeholder} in ${template}`);
    return encodeURIComponent(String(parameters[name]));
  });
