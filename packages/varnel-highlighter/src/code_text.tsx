import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import { Text, type TextProps } from 'react-native';

/** A text component that draws the code; it must pass every prop on to a React Native `Text`. */
export type CodeTextComponent = ComponentType<TextProps>;

type HostChoices = Readonly<{ text: CodeTextComponent; label: string }>;

const HostChoicesContext = createContext<HostChoices>({ text: Text, label: 'Code' });

/**
 * Gives every code box inside it what the host decides: `text`, the component that draws the
 * code (for instance one that puts the host's font under the code's own style; the code's
 * coloured runs are nested inside that text and inherit its font), and `label`, the accessible
 * name of the code's scroll area ("Code" unless given). Without a provider the code is drawn
 * with React Native's `Text`.
 */
export function HighlighterTextProvider({
  text,
  label = 'Code',
  children,
}: Readonly<{ text: CodeTextComponent; label?: string; children: ReactNode }>) {
  return (
    <HostChoicesContext.Provider value={{ text, label }}>{children}</HostChoicesContext.Provider>
  );
}

/** The one text that holds the code, drawn with the text component the host gave. */
export function CodeText(props: TextProps) {
  const { text: HostText } = useContext(HostChoicesContext);
  return <HostText {...props} />;
}

/** The accessible name of the code's scroll area, as the host gave it. */
export function useCodeRegionLabel(): string {
  return useContext(HostChoicesContext).label;
}
