/** The address without its scheme and the two slashes: "https://host/mylist" reads "host/mylist". */
export const withoutScheme = (url: string): string => url.replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
