/** The entry headers VLC can send, by its option names; it has none for other headers. */
const VLC_HEADER_OPTIONS: Record<string, string> = {
  'user-agent': 'http-user-agent',
  referer: 'http-referrer',
  referrer: 'http-referrer',
};

/**
 * The entry's headers as VLC options: media options on Android (`:name=value`; its loop leaves out the
 * last entry, so an empty one closes the list) and player options on iOS (`--name=value`; iOS has no
 * media options).
 */
export const vlcSourceOptions = (
  headers: Record<string, string> | undefined,
): { mediaOptions?: string[]; initOptions?: string[] } => {
  const options = Object.entries(headers ?? {}).flatMap(([name, value]) => {
    const option = VLC_HEADER_OPTIONS[name.toLowerCase()];
    return option && value && !/[\r\n]/.test(value) ? [[option, value] as const] : [];
  });
  if (options.length === 0) return {};
  return {
    mediaOptions: [...options.map(([option, value]) => `:${option}=${value}`), ''],
    initOptions: options.map(([option, value]) => `--${option}=${value}`),
  };
};
