import { useEffect, useState } from 'react';

import type { Announcement } from '../components/announcement';
import { useSettled } from '../components/use_settled';

/** How long the search must rest before its result is announced, in ms. */
export const SEARCH_QUIET_MS = 500;

/**
 * How long an announcement is kept once it is made, in ms: time for a screen
 * reader to read it. Then it goes, so that a reader browsing the page later
 * does not meet it again.
 */
export const ANNOUNCEMENT_KEPT_MS = 2000;

/** The notice in place of the list when a search finds nothing, and what is announced of it. */
export const NO_RESULT_TEXT = 'No questions found';

/** What screen readers are told of a search that shows `count` questions. */
function searchResultText(count: number): string {
  if (count === 0) return NO_RESULT_TEXT;
  return count === 1 ? '1 question' : `${count} questions`;
}

/** The announcement of one search, with the number of questions it found. */
type Result = Announcement & Readonly<{ found: number }>;

type Said = Readonly<{
  /** The latest search's announcement, whether or not the typing has rested since. */
  latest: Result | null;
  /** Announcements up to this id have been read, or are no longer wanted. */
  doneUpTo: number;
  /** The id of the latest search that found something; 0 before any. */
  lastFound: number;
}>;

export type SearchAnnouncement = Readonly<{
  /** What to announce now, if anything. */
  announcement: Announcement | null;
  /**
   * Whether `announcement` is that of a search that found nothing, whose
   * notice is on screen: the notice itself is then what is announced, so
   * that a screen reader meets those words once.
   */
  isNotice: boolean;
  /** Call with the count after each change of the search. */
  searched: (count: number) => void;
  /** Drops the announcement and any still to come: the screen is no longer in front. */
  silence: () => void;
}>;

/**
 * The announcement of the search's result. It follows once the typing has
 * rested for SEARCH_QUIET_MS, so a reader is not told of every keystroke,
 * and goes ANNOUNCEMENT_KEPT_MS later. There is none before the first search.
 * That of a search that found nothing also goes as soon as a later search
 * finds something, taking its notice away: it is not said again.
 */
export function useSearchAnnouncement(): SearchAnnouncement {
  const [said, setSaid] = useState<Said>({ latest: null, doneUpTo: 0, lastFound: 0 });
  const settled = useSettled(said.latest, SEARCH_QUIET_MS);
  const announcement =
    settled !== null &&
    settled.id > said.doneUpTo &&
    (settled.found > 0 || settled.id > said.lastFound)
      ? settled
      : null;

  useEffect(() => {
    if (announcement === null) return undefined;
    const timer = setTimeout(
      () => setSaid((last) => ({ ...last, doneUpTo: Math.max(last.doneUpTo, announcement.id) })),
      ANNOUNCEMENT_KEPT_MS,
    );
    return () => clearTimeout(timer);
  }, [announcement]);

  const searched = (count: number) => {
    setSaid((last) => {
      const id = (last.latest?.id ?? 0) + 1;
      return {
        ...last,
        latest: { id, text: searchResultText(count), found: count },
        lastFound: count > 0 ? id : last.lastFound,
      };
    });
  };
  const silence = () => {
    setSaid((last) => ({ ...last, doneUpTo: last.latest?.id ?? 0 }));
  };
  return { announcement, isNotice: announcement?.found === 0, searched, silence };
}
