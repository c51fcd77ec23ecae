import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

/** A text component that draws the code; it must pass every prop on to a React Native `Text`. */
export type CodeTextComponent = ComponentType<TextProps>;

const CodeTextContext = createContext<CodeTextComponent>(Text);

/**
 * Gives every code box inside it the text component that draws its code, for instance one that
 * puts the app's font under the code's own style. The code's coloured runs are nested inside
 * that text and inherit its font. Without a provider the code is drawn with React Native's `Text`.
 */
export function HighlighterTextProvider({
  text,
  children,
}: Readonly<{ text: CodeTextComponent; children: ReactNode }>) {
  return <CodeTextContext.Provider value={text}>{children}</CodeTextContext.Provider>;
}

/** The one text that holds the code, drawn with the text component the host gave. */
export function CodeText(props: TextProps) {
  const HostText = useContext(CodeTextContext);
  // eslint-disable-next-line react-hooks/static-components -- the host's component, declared once in its own module and handed down; nothing is created here
  return <HostText {...props} />;
}
