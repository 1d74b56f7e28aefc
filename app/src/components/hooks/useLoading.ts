/*
 * Holds a loading flag and two setters that keep their identity between renders, so effects can
 * depend on them.
 */
import { useCallback, useState } from 'react';

export const useLoading = (initialValue = false) => {
  const [isLoading, setIsLoading] = useState(initialValue);
  const startLoading = useCallback(() => setIsLoading(true), []);
  const stopLoading = useCallback(() => setIsLoading(false), []);
  return { isLoading, startLoading, stopLoading };
};
