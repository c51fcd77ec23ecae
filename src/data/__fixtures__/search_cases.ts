const allExercises = Array.from({ length: 14 }, (_, i) => i + 1);

/**
 * Queries and the exercise numbers (1 to 14, in catalogue order) whose
 * questions they find: for the search itself and for the list that shows it.
 */
export const searchCases: readonly (readonly [query: string, exercises: readonly number[]])[] = [
  ['', allExercises],
  // Every question holds a space.
  [' ', allExercises],
  ['palindrome', [2]],
  ['PALINDROME', [2]],
  ['json', [14]],
  ['array', [3, 5, 6, 9, 10, 14]],
  ['ARRAY', [3, 5, 6, 9, 10, 14]],
  ['aRrAy', [3, 5, 6, 9, 10, 14]],
  ['ArRaY', [3, 5, 6, 9, 10, 14]],
  // Only the question is searched, never the code or the explanation.
  ['isPalindrome', []],
  ['<?php', []],
  // Taken as typed: surrounding spaces are part of the query.
  ['between 1 and 100.', [1]],
  ['between 1 and 100. ', []],
  ['zzz', []],
  // The catalogue's own non-ASCII characters: entry 4's curly quotes, entry 8's white circles.
  ['\u201Chello world!\u201D', [4]],
  ['\u201CHELLO', [4]],
  ['\u25CB', [8]],
  ['\u25CB monday', [8]],
  // Straight quotes are not curly ones.
  ['"Hello World!"', []],
];
