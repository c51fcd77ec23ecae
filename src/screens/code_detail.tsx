import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '../components/app_text';
import { questions } from '../data/question_answer';
import { HighlighterTextProvider, VarnelHighlighter, varnelHighlighterTheme } from '../highlighter';
import type { ScreenProps } from '../navigation/types';
import { colors, sizes } from '../theme';

// The highlighter keeps no reserved-word set for PHP, so no word is drawn as a keyword.
const phpLanguages: ReadonlySet<string> = new Set(['php']);

// Every length that follows the window, read anew on each render so that a
// rotation re-lays the page.
function layoutFor(width: number, height: number) {
  const box = { width: 0.9 * width, padding: 0.02 * width };
  return {
    body: { paddingHorizontal: 0.05 * width, paddingVertical: 0.01 * height },
    sectionGap: { height: 0.05 * height },
    headingGap: { height: 0.01 * height },
    box,
  };
}

/**
 * One exercise: its question, its solution as numbered, highlighted code and
 * its explanation, in a page that scrolls vertically. `index` is the
 * exercise's position in `questions`.
 */
export function CodeDetail({ route }: ScreenProps<'CodeDetail'>) {
  const { question, code, explanation } = questions[route.params.index];
  const { width, height } = useWindowDimensions();
  const layout = layoutFor(width, height);
  return (
    <View style={[styles.body, layout.body]}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.question}>{question}</Text>
        <View style={layout.sectionGap} />
        <Text>Code:</Text>
        <View style={layout.headingGap} />
        <View style={[styles.box, layout.box]}>
          <HighlighterTextProvider text={Text}>
            <VarnelHighlighter
              code={code}
              theme={varnelHighlighterTheme}
              innerSpacing={8}
              outerSpacing={0}
              fontSize={14}
              languages={phpLanguages}
            />
          </HighlighterTextProvider>
        </View>
        <View style={layout.sectionGap} />
        <Text>Explanation:</Text>
        <View style={layout.headingGap} />
        <View style={[styles.box, styles.explanationBox, layout.box]}>
          <Text>{explanation}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  column: { alignItems: 'flex-start' },
  question: { fontSize: 20, fontWeight: '700' },
  box: { borderRadius: sizes.cornerRadius, overflow: 'hidden' },
  explanationBox: { backgroundColor: colors.explanationFill },
});
