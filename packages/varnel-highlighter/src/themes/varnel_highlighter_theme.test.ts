import {
  TokenTypes,
  VarnelHighlighterTheme,
  varnelHighlighterTheme,
  type VarnelHighlighterThemeFields,
} from '..';

const members = Object.values(TokenTypes).filter(
  (value): value is TokenTypes => typeof value === 'number',
);

describe('VarnelHighlighterTheme', () => {
  it.each(members.map((type) => [TokenTypes[type], type] as const))(
    'gives a %s token the style kept under its own name',
    (name, type) => {
      const style = varnelHighlighterTheme.styleFor(type);
      expect(style).toBeDefined();
      expect(style).toBe(
        varnelHighlighterTheme[`${name}Style` as keyof VarnelHighlighterThemeFields],
      );
    },
  );

  it('draws keywords in bold black, and both kinds of comment alike', () => {
    expect(varnelHighlighterTheme.styleFor(TokenTypes.keyword)).toEqual({
      color: 'black',
      fontWeight: '700',
    });
    expect(varnelHighlighterTheme.multilineCommentStyle).toEqual(
      varnelHighlighterTheme.commentStyle,
    );
  });

  it('keeps its own copy of what it was made from', () => {
    const fields = {
      ...varnelHighlighterTheme,
      stringStyle: { color: 'red' },
      fontFeatures: [{ tag: 'zero', value: 1 }],
    };
    const theme = new VarnelHighlighterTheme(fields);
    fields.stringStyle.color = 'blue';
    fields.fontFeatures.push({ tag: 'liga', value: 0 });

    expect(theme.styleFor(TokenTypes.string)).toEqual({ color: 'red' });
    expect(theme.fontFeatures).toEqual([{ tag: 'zero', value: 1 }]);
    expect(Object.isFrozen(theme)).toBe(true);
  });
});
