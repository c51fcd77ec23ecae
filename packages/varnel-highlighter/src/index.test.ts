/** @jest-environment node */
import { php } from './__fixtures__/languages';

describe('the highlighter entry', () => {
  it('compiles no pattern and builds no table when imported, only on first use', () => {
    const compiled = jest.spyOn(globalThis, 'RegExp');
    try {
      jest.isolateModules(() => {
        const { tokenizer } = jest.requireActual<typeof import('.')>('.');
        expect(compiled).not.toHaveBeenCalled();
        expect(tokenizer('$a = "b";', php).map((token) => token.value)).toEqual([
          '  1  ',
          '$',
          'a',
          ' ',
          '=',
          ' ',
          '"b"',
          ';',
        ]);
        expect(compiled).toHaveBeenCalled();
      });
    } finally {
      compiled.mockRestore();
    }
  });
});
