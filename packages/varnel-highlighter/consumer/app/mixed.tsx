import { Text } from 'react-native';
import { VarnelHighlighter, varnelHighlighterTheme } from 'varnel-highlighter';

// The provider through `require` and the box through `import`, as an app that mixes the two
// does: Metro resolves each by its own syntax, so only a package that gives both the same
// modules lets this box see this provider.
type Package = typeof import('varnel-highlighter');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the require is what is checked
const { HighlighterTextProvider }: Package = require('varnel-highlighter');

const php: ReadonlySet<string> = new Set(['php']);

/** A solution's code in a box, the provider required and the box imported. */
export default function MixedSolution({ code }: { code: string }) {
  return (
    <HighlighterTextProvider text={Text} label="Mixed solution">
      <VarnelHighlighter
        code={code}
        theme={varnelHighlighterTheme}
        innerSpacing={8}
        outerSpacing={0}
        fontSize={14}
        languages={php}
      />
    </HighlighterTextProvider>
  );
}
