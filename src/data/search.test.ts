/** @jest-environment node */
import { questions } from './question_answer';
import { searchQuestions } from './search';

const all = questions.map((_, position) => position);
// Positions of entries by their exercise number.
const entries = (...numbers: number[]) => numbers.map((no) => no - 1);

describe('searchQuestions', () => {
  it.each([
    ['', all],
    [' ', all],
    ['palindrome', entries(2)],
    ['PALINDROME', entries(2)],
    ['json', entries(14)],
    ['array', entries(3, 5, 6, 9, 10, 14)],
    ['ArRaY', entries(3, 5, 6, 9, 10, 14)],
    // Only the question is searched, never the code or the explanation.
    ['isPalindrome', []],
    ['<?php', []],
    // Taken as typed: surrounding spaces are part of the query.
    ['between 1 and 100.', entries(1)],
    ['between 1 and 100. ', []],
    ['zzz', []],
  ])('%j matches %j', (query, expected) => {
    expect(searchQuestions(query)).toEqual(expected);
  });

  it('gives the whole catalogue for an empty query as one shared list', () => {
    expect(searchQuestions('')).toBe(searchQuestions(''));
    expect(Object.isFrozen(searchQuestions(''))).toBe(true);
  });
});
