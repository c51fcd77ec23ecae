/** @jest-environment node */
import { searchCases } from './__fixtures__/search_cases';
import { questions } from './question_answer';
import { searchQuestions } from './search';

describe('searchQuestions', () => {
  it.each(searchCases)('%j matches exercises %j', (query, exercises) => {
    expect(searchQuestions(query).map((position) => questions[position].no)).toEqual(exercises);
  });

  it('gives the whole catalogue for an empty query as one shared list', () => {
    expect(searchQuestions('')).toBe(searchQuestions(''));
    expect(Object.isFrozen(searchQuestions(''))).toBe(true);
  });
});
