import { Text } from 'react-native';
import {
  type CodeTextComponent,
  HighlighterTextProvider,
  VarnelHighlighter,
  varnelHighlighterTheme,
  type VarnelHighlighterProps,
} from 'varnel-highlighter';

export const php: ReadonlySet<string> = new Set(['php']);

/** A solution's code in a box, as an app that installs the package draws it. */
export default function Solution({
  code,
  text = Text,
}: {
  code: string;
  text?: CodeTextComponent;
}) {
  const props: VarnelHighlighterProps = {
    code,
    theme: varnelHighlighterTheme,
    innerSpacing: 8,
    outerSpacing: 0,
    fontSize: 14,
    languages: php,
  };
  return (
    <HighlighterTextProvider text={text} label="PHP solution">
      <VarnelHighlighter {...props} />
    </HighlighterTextProvider>
  );
}
