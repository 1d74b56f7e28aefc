/** The stored hidden names in their order, then the other groups of the category in the query's order. */
export const orderHiddenGroups = (stored: readonly string[], groups: readonly string[]): string[] => {
  const hidden = new Set(stored);
  return [...new Set(stored), ...groups.filter((name) => !hidden.has(name))];
};

/** Removes the name if selected, otherwise appends it. */
export const toggleName = (selection: readonly string[], name: string): string[] =>
  selection.includes(name) ? selection.filter((entry) => entry !== name) : [...selection, name];

/** All groups when not all are selected yet; none when they are. */
export const selectAllNames = (selection: readonly string[], groups: readonly string[]): string[] =>
  selection.length === groups.length ? [] : [...groups];
