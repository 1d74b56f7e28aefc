/**
 * A copy of `text` that does not hold on to the text it was cut from. The engine keeps a cut-out
 * string as a window into the whole piece it came from, so one kept group name keeps a whole 64 KB
 * piece of the download alive; joining makes a new string, and a cut from that keeps only the copy.
 */
export const unshared = (text: string): string => (' ' + text).slice(1);
