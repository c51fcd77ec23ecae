import { useState } from 'react';

import type { Announcement } from '../components/announcement';
import { useSettled } from '../components/use_settled';

/** How long the search must rest before its result is announced, in ms. */
export const SEARCH_QUIET_MS = 500;

/** What screen readers are told of a search that shows `count` questions. */
export function searchResultText(count: number): string {
  if (count === 0) return 'No questions found';
  return count === 1 ? '1 question' : `${count} questions`;
}

/**
 * The announcement of the search's result. Call `searched` with the count
 * after each change of the search; the announcement follows once the typing
 * has rested for SEARCH_QUIET_MS, so a reader is not told of every
 * keystroke. There is none before the first search.
 */
export function useSearchAnnouncement(): [Announcement | null, (count: number) => void] {
  const [latest, setLatest] = useState<Announcement | null>(null);
  const searched = (count: number) => {
    setLatest((last) => ({ id: (last?.id ?? 0) + 1, text: searchResultText(count) }));
  };
  return [useSettled(latest, SEARCH_QUIET_MS), searched];
}
