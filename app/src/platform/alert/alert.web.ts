// The toolkit's Alert does nothing in the browser; the page's own alert takes its place.
export const showAlert = (text: string): void => {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
};
