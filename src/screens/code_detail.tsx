import { useRef } from 'react';
import { ScrollView, StyleSheet, View, type TextInstance } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { Text } from '../components/app_text';
import { Heading } from '../components/heading';
import { mainRegion } from '../components/landmarks';
import { useSafeArea } from '../components/safe_area';
import { questions } from '../data/question_answer';
import {
  HighlighterTextProvider,
  prepareHighlighter,
  VarnelHighlighter,
  varnelHighlighterTheme,
} from '../highlighter';
import { focusTargetProps, moveFocusTo } from '../navigation/screen_focus';
import type { ScreenProps } from '../navigation/types';
import { useScreenFocus } from '../navigation/use_screen_focus';
import { colors, sizes } from '../theme';

// The highlighter keeps no reserved-word set for PHP, so no word is drawn as a keyword.
const phpLanguages: ReadonlySet<string> = new Set(['php']);

// Every length that follows the safe area, read anew on each render so that a
// rotation re-lays the page. The page runs on under the navigation bar, and
// its end clears the bar. The gaps between the page's parts are margins below
// the part above, which draw as empty boxes would with fewer elements to make.
function layoutFor(width: number, height: number, insets: EdgeInsets) {
  const box = { width: 0.9 * width, padding: 0.02 * width };
  const sectionGap = 0.05 * height;
  return {
    body: {
      paddingLeft: insets.left + 0.05 * width,
      paddingRight: insets.right + 0.05 * width,
      paddingTop: 0.01 * height,
    },
    pageEnd: { paddingBottom: 0.01 * height + insets.bottom },
    beforeSection: { marginBottom: sectionGap },
    beforeBox: { marginBottom: 0.01 * height },
    codeBox: { ...box, marginBottom: sectionGap },
    box,
  };
}

/** Makes the first open of an exercise as quick as the next; call it while the app is idle. */
export function prepareCodeDetail(): void {
  prepareHighlighter({ theme: varnelHighlighterTheme, languages: phpLanguages });
}

/**
 * One exercise: its question, its solution as numbered, highlighted code and
 * its explanation, in a page that scrolls vertically. `index` is the
 * exercise's position in `questions`.
 */
export function CodeDetail({ navigation, route }: ScreenProps<'CodeDetail'>) {
  const { question, code, explanation } = questions[route.params.index];
  const { width, height, insets } = useSafeArea();
  const layout = layoutFor(width, height, insets);
  const questionText = useRef<TextInstance>(null);
  useScreenFocus(navigation, () => moveFocusTo(questionText.current));
  return (
    <View {...mainRegion} style={[styles.body, layout.body]}>
      <ScrollView contentContainerStyle={[styles.column, layout.pageEnd]}>
        <Heading
          level={1}
          ref={questionText}
          {...focusTargetProps}
          style={[styles.question, layout.beforeSection]}
        >
          {question}
        </Heading>
        <Heading level={2} style={layout.beforeBox}>
          Code:
        </Heading>
        <View style={[styles.box, layout.codeBox]}>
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
        <Heading level={2} style={layout.beforeBox}>
          Explanation:
        </Heading>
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
