import { StringAndCommentScanner } from '../src/string_comment_scanner';
import { type Contender, timeInterleaved } from './timing';

/** How long finding the strings and comments of a source alone takes, in milliseconds. */
export function scanMs(code: string): number {
  const scan: Contender = {
    name: 'scan',
    run: (text) => {
      const scanner = new StringAndCommentScanner(text);
      while (scanner.next());
    },
  };
  return timeInterleaved(() => performance.now(), [scan], code, 5, 0)[0];
}
