import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * The search of a catalog list: the typed text and the entries it found in the latest `index`.
 * The results are kept, not derived, so that a delete can take its card away before the reload.
 */
export function useListSearch<I, T>(index: I, find: (index: I, text: string) => T[]) {
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<T[]>([]);
  const latest = useRef({ index, find });
  useLayoutEffect(() => {
    latest.current = { index, find };
  });

  const search = useCallback((text: string) => {
    setResults(latest.current.find(latest.current.index, text));
    setSearchText(text);
  }, []);

  /** Takes the entries `gone` names out of the shown results. */
  const dropResults = useCallback((gone: (entry: T) => boolean) => {
    setResults((shown) => shown.filter((other) => !gone(other)));
  }, []);

  return { searchText, setSearchText, results, search, dropResults };
}
