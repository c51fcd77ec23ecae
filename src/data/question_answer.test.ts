/** @jest-environment node */
import { questions, type Question } from './question_answer';

const entry = (no: number): Question => {
  const found = questions[no - 1];
  if (found === undefined) throw new Error(`no entry ${no}`);
  return found;
};

const codeLines = (no: number): string[] => entry(no).code.split('\n');

const count = (text: string, part: string): number => text.split(part).length - 1;

const cities = [
  'Kathmandu',
  'Tokyo',
  'Mexico City',
  'New York City',
  'Mumbai',
  'Seoul',
  'Shanghai',
  'Lagos',
  'Buenos Aires',
  'Cairo',
  'London',
];

describe('catalogue shape', () => {
  it('holds fourteen entries numbered by position, with the four keys in order and non-empty texts', () => {
    expect(questions).toHaveLength(14);
    questions.forEach((q, position) => {
      expect(Object.keys(q)).toEqual(['no', 'question', 'code', 'explanation']);
      expect(q.no).toBe(position + 1);
      for (const text of [q.question, q.code, q.explanation]) {
        expect(typeof text).toBe('string');
        expect(text.trim()).not.toBe('');
      }
    });
  });

  it('is frozen, the list and every entry', () => {
    expect(Object.isFrozen(questions)).toBe(true);
    for (const q of questions) expect(Object.isFrozen(q)).toBe(true);
    expect(Reflect.set(questions, 0, questions[1])).toBe(false);
    expect(Reflect.set(entry(1), 'question', 'changed')).toBe(false);
    expect(entry(1).question).toBe(
      'Write a program in PHP to print prime numbers between 1 and 100.',
    );
  });

  it('is the same list with the same entries when read again', () => {
    const again = jest.requireActual<{ questions: typeof questions }>('./question_answer');
    expect(again.questions).toBe(questions);
    again.questions.forEach((q, position) => expect(q).toBe(questions[position]));
  });

  it('keeps every code within 45 lines', () => {
    const tooLong = questions.filter((q) => q.code.split('\n').length > 45).map((q) => q.no);
    expect(tooLong).toEqual([]);
  });
});

describe('question openings', () => {
  it.each([
    [1, 'Write a program in PHP to print prime numbers between 1 and 100.'],
    [2, 'Write a PHP function that checks whether a passed string is a palindrome or not?'],
    [3, 'Write a program to loop through an associative array using foreach() or with each().\n'],
    [4, 'Create a PHP page, with the standard HTML <head>, <title> and <body> tags.'],
    [
      5,
      "You will request input from the user, then move the user's response from one file toanother and do something with it.",
    ],
    [6, 'Write a PHP program to find the smallest number in an array.'],
    [
      7,
      'One very useful thing you can do with PHP is include the request for user input and the response in the same file, using conditional statements to tell PHP which one to show.',
    ],
    [
      8,
      "For this PHP exercise, you will use the same format as the previous exercise, requesting\ninput in the first part, and responding in the second, through the magic of PHP's if-elsestatement.",
    ],
    [
      9,
      'Create an array with the following values: Kathmandu, Tokyo, Mexico City, New York City, Mumbai, Seoul, Shanghai, Lagos, Buenos Aires, Cairo, London.',
    ],
    [10, 'You will again use the list of cities.'],
    [11, 'Write a program to set a session on successful login.'],
    [
      12,
      'For the first, you will create a function to accept two arguments, perform a calculation using them, then return a sentence with the result to the browser.',
    ],
    [
      13,
      'For the second, you will create a function to accept two arguments, perform a calculation using them, then return a sentence with the result to the browser.',
    ],
    [14, 'Write a php program to loop over the json data.'],
  ])('entry %i opens as written', (no, opening) => {
    expect(entry(no).question.startsWith(opening)).toBe(true);
  });

  it('entry 3 sets out its four-pair array on the third line, as the code defines it', () => {
    const [, , arrayLine] = entry(3).question.split('\n');
    expect(arrayLine).toMatch(/^\$a = array\(/);
    expect(count(arrayLine ?? '', '=>')).toBe(4);
    expect(codeLines(3)).toContain(arrayLine);
  });

  it.each([
    [4, 'saveyour'],
    [5, 'toanother'],
    [5, 'favoritecity'],
    [8, 'if-elsestatement'],
    [8, 'aday'],
    [10, 'ascities'],
    [10, 'loopingthrough'],
  ])('entry %i keeps the run-together word %j', (no, word) => {
    expect(entry(no).question).toContain(word);
  });
});

describe('special characters', () => {
  it('has characters outside Latin-1 only in the questions of entries 4 and 8', () => {
    const outsideLatin1 = (text: string) => [...text].some((c) => (c.codePointAt(0) ?? 0) > 0xff);
    const keys = ['question', 'code', 'explanation'] as const;
    const holders = questions.flatMap((q) =>
      keys.filter((key) => outsideLatin1(q[key])).map((key) => `${q.no}.${key}`),
    );
    expect(holders).toEqual(['4.question', '8.question']);
  });

  it('puts curly double quotes around Hello World! in entry 4', () => {
    expect(entry(4).question).toContain('\u201CHello World!\u201D');
    expect(entry(4).question).not.toContain('"');
  });

  it('marks six poem lines, Monday to Saturday, with a white circle and a space in entry 8', () => {
    const question = entry(8).question;
    expect(count(question, '\u25CB')).toBe(6);
    const marked = question.split('\n').filter((line) => line.startsWith('\u25CB '));
    expect(marked.map((line) => line.split(':')[0])).toEqual(
      ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'].map(
        (day) => `\u25CB ${day}`,
      ),
    );
    for (const line of marked) {
      const verse = line.slice(line.indexOf(':') + 2);
      expect(entry(8).code).toContain(`echo "${verse}";`);
    }
  });

  it('starts entry 6 with exactly eight spaces before <?php', () => {
    expect(entry(6).code).toMatch(/^ {8}<\?php\n/);
  });

  it.each(
    questions.map((q): [number, string, RegExp] => {
      if (q.no === 7) return [q.no, 'a line break and one space', /\S\n $/];
      if (q.no === 6 || q.no >= 8) return [q.no, 'one line break', /\S\n$/];
      return [q.no, 'its last character', /\S$/];
    }),
  )('ends the code of entry %i with %s', (no, _ending, pattern) => {
    expect(entry(no).code).toMatch(pattern);
  });

  const tabbed = [4, 5, 7, 13];
  it.each(questions.map((q) => [q.no, tabbed.includes(q.no)]))(
    'entry %i is indented by tabs: %s',
    (no, byTabs) => {
      const indented = codeLines(no).filter((line) => /^\s+\S/.test(line));
      const indents = indented.map((line) => (line.startsWith('\t') ? 'tab' : 'space'));
      if (byTabs) {
        expect(indents).toContain('tab');
        // Entry 5's first page starts with one stray space after its header line.
        expect(indents.filter((kind) => kind === 'space')).toHaveLength(no === 5 ? 1 : 0);
      } else {
        expect(entry(no).code).not.toContain('\t');
      }
    },
  );
});

describe('two-file and tagless codes', () => {
  it('lays out entry 5 as two files with a space-led first line and two single-space lines between', () => {
    const rows = codeLines(5);
    expect(rows[0]).toBe('//file 1');
    expect(rows[1]).toMatch(/^ \S/);
    const second = rows.indexOf('//file 2');
    expect(rows.slice(second - 3, second)).toEqual(['</html>', ' ', ' ']);
    expect(rows[second + 1]).toBe('<?php');
    expect(rows.slice(0, second).join('\n')).toContain(
      'action="process_favorite_city.php" method="post"',
    );
    expect(rows.slice(second).join('\n')).toContain('echo "Your favorite city is $city.";');
  });

  it('gives entry 11 a session.php1 header, a first file closed by ?> but never opened, then file 2', () => {
    const code = entry(11).code;
    expect(codeLines(11)[0]).toBe('//file name: session.php1');
    const [first, second] = code.split('\n//file 2\n');
    expect(first).not.toContain('<?');
    expect(first?.trimEnd().endsWith('?>')).toBe(true);
    expect(second?.startsWith('<?php\n')).toBe(true);
    expect(first).toContain('header("Location: dashboard.php");');
    expect(first).toContain('echo "Invalid login credentials";');
    expect(second).toContain('header("Location: login.php");');
  });

  it('has no PHP tags at all in entry 12', () => {
    expect(entry(12).code).not.toMatch(/<\?|\?>/);
    expect(entry(12).code).toContain('function calculateRectangleArea($width, $height)');
  });

  it('asks for a triangle in entry 13 while its code works out a rectangle', () => {
    expect(entry(13).question).toContain('triangle');
    expect(entry(13).code).toContain('<title>Rectangle Area Calculator</title>');
    expect(entry(13).code.toLowerCase()).not.toContain('triangle');
  });

  it('speaks of the 10 cities in entry 10 and lists eleven, as entry 9 does', () => {
    expect(entry(10).question).toContain('the 10 cities');
    for (const no of [9, 10]) {
      for (const city of cities) {
        expect(entry(no).question).toContain(city);
        expect(entry(no).code).toContain(`"${city}"`);
      }
    }
    expect(count(entry(10).code, '" => "')).toBe(cities.length);
  });
});

describe('explanations', () => {
  it('shares one text within each of the pairs 5 and 6, 7 and 8, 12 and 13, and no other', () => {
    const nosByText = new Map<string, number[]>();
    for (const q of questions)
      nosByText.set(q.explanation, [...(nosByText.get(q.explanation) ?? []), q.no]);
    const shared = [...nosByText.values()].filter((nos) => nos.length > 1);
    expect(shared).toEqual([
      [5, 6],
      [7, 8],
      [12, 13],
    ]);
    expect(entry(6).explanation).toContain('post method');
  });

  it.each(questions.map((q) => [q.no, q.no >= 7]))(
    'entry %i ends its explanation with one space: %s',
    (no, spaced) => {
      const explanation = entry(no).explanation;
      if (spaced) expect(explanation).toMatch(/\S $/);
      else expect(explanation).toMatch(/\S$/);
    },
  );
});
