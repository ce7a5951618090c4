import { useEffect, useState } from 'react';

// A pause after the last keystroke before the statement runs, so typing a number reads once.
const SEARCH_PAUSE_MS = 200;

export interface StatementSearch {
  /** What the field shows, as typed. */
  searchText: string;
  setSearchText: (text: string) => void;
  /** What the list's statement searches for: trimmed and lower-cased once typing pauses; null for none. */
  search: string | null;
}

/** A list's search field whose text reaches the statement only once typing pauses. */
export function useStatementSearch(): StatementSearch {
  const [searchText, setSearchText] = useState('');
  const [appliedSearch, setAppliedSearch] = useState('');

  useEffect(() => {
    const pause = setTimeout(() => setAppliedSearch(searchText), SEARCH_PAUSE_MS);
    return () => clearTimeout(pause);
  }, [searchText]);

  return { searchText, setSearchText, search: appliedSearch.trim().toLowerCase() || null };
}
