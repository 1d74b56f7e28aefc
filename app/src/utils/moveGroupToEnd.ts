/** The entries with the one named `name`, if any, moved to the end; the others keep their order. */
export const moveGroupToEnd = <Entry extends { name: string }>(
  entries: readonly Entry[],
  name: string,
): Entry[] => {
  const at = entries.findIndex((entry) => entry.name === name);
  if (at === -1) return [...entries];
  return [...entries.slice(0, at), ...entries.slice(at + 1), entries[at]];
};
