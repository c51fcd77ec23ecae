import { questions } from './question_answer';

const allPositions: readonly number[] = Object.freeze(questions.map((_, position) => position));

/**
 * Positions in `questions` of the entries whose question holds `query`,
 * ignoring case, in catalogue order. The query is taken as typed: not
 * trimmed, spaces count. An empty query gives the whole catalogue.
 */
export function searchQuestions(query: string): readonly number[] {
  if (query.length === 0) return allPositions;
  const needle = query.toLowerCase();
  const found: number[] = [];
  questions.forEach((entry, position) => {
    if (entry.question.toLowerCase().includes(needle)) found.push(position);
  });
  return found;
}
