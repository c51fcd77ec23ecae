import { useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewInstance } from 'react-native';

import {
  AppAds,
  isBannerRow,
  ScreenAdsProvider,
  usePrivacyOptionsControl,
  useScreenAds,
} from '../ad';
import { drawFrom1To100 } from '../services/random_source';
import { Text } from '../components/app_text';
import { mainRegion } from '../components/landmarks';
import { PoliteAnnouncement } from '../components/polite_announcement';
import { useSafeArea } from '../components/safe_area';
import { SearchField } from '../components/search_field';
import { questions } from '../data/question_answer';
import { searchQuestions } from '../data/search';
import { moveFocusTo } from '../navigation/screen_focus';
import type { ScreenProps } from '../navigation/types';
import { useScreenFocus, useScreenLeave } from '../navigation/use_screen_focus';
import { colors, sizes } from '../theme';
import {
  homeLayout,
  QUESTION_LINE_HEIGHT,
  QUESTION_LINES,
  rowsInFirstScreen,
  type HomeLayout,
} from './home_layout';
import { NO_RESULT_TEXT, useSearchAnnouncement } from './search_announcement';

/** "01" … "09", then "10", "11", …: the 1-based row number, two digits at least. */
export function rowLabel(row: number): string {
  return String(row + 1).padStart(2, '0');
}

type RowProps = {
  row: number;
  position: number;
  layout: HomeLayout;
  onOpen: (row: number, position: number) => void;
  ref?: Ref<ViewInstance>;
};

// The row's name is what it shows, read in order: the banner's label where a
// banner shows, the row number, the question. The banner slot sits inside the
// row's tap target by design: the whole row, banner slot included, is one tap
// target.
function QuestionRow({ row, position, layout, onOpen, ref }: RowProps) {
  const label = rowLabel(row);
  const { question } = questions[position];
  return (
    <Pressable ref={ref} accessibilityRole="button" onPress={() => onOpen(row, position)}>
      {isBannerRow(row) && <AppAds />}
      <View style={[styles.card, layout.card]}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{label}</Text>
        </View>
        <Text
          numberOfLines={QUESTION_LINES}
          ellipsizeMode="tail"
          style={[styles.questionBox, layout.questionBox]}
        >
          {question}
        </Text>
      </View>
    </Pressable>
  );
}

/** The searchable, numbered list of exercises. */
export function HomeScreen({ navigation }: ScreenProps<'/home'>) {
  // Starts the app's ads, then asks for this screen's first interstitial; the
  // banner slots wait for that before they load.
  const ads = useScreenAds();
  usePrivacyOptionsControl(navigation);
  const { width, height, insets } = useSafeArea();
  const layout = homeLayout(width, height, insets);
  const [shownQuestions, setShownQuestions] = useState(() => searchQuestions(''));
  const { announcement, isNotice, searched, silence } = useSearchAnnouncement();
  // From a push until this screen is back in front, further activations of
  // any row are ignored: a burst of taps, Enters or clicks opens one page.
  const pushUnderWay = useRef(false);
  const openedRow = useRef<number | null>(null);
  const rowViews = useRef(new Map<number, ViewInstance>());

  const runFilter = (query: string) => {
    const shown = searchQuestions(query);
    setShownQuestions(shown);
    searched(shown.length);
  };

  const open = (row: number, position: number) => {
    if (pushUnderWay.current) return;
    pushUnderWay.current = true;
    openedRow.current = row;
    ads.interstitials.showInterstitialAdOnDraw(drawFrom1To100());
    navigation.push('CodeDetail', { index: position });
  };

  useScreenFocus(navigation, () => {
    pushUnderWay.current = false;
    if (openedRow.current !== null) moveFocusTo(rowViews.current.get(openedRow.current));
  });
  useScreenLeave(navigation, silence);

  const renderRow = ({ item, index }: { item: number; index: number }) => (
    <QuestionRow
      ref={(view: ViewInstance | null) => {
        if (view === null) return;
        rowViews.current.set(index, view);
        return () => {
          rowViews.current.delete(index);
        };
      }}
      row={index}
      position={item}
      layout={layout}
      onOpen={open}
    />
  );

  return (
    <ScreenAdsProvider ads={ads}>
      <View {...mainRegion} style={[styles.body, layout.body]}>
        <SearchField style={layout.searchBox} onChangeText={runFilter} />
        {shownQuestions.length > 0 ? (
          <FlatList
            style={styles.list}
            contentContainerStyle={layout.listEnd}
            data={shownQuestions}
            // A row is its position in the list: whatever sits above a row
            // belongs to the position, not to the exercise shown in it.
            keyExtractor={(_, index) => String(index)}
            renderItem={renderRow}
            extraData={layout}
            initialNumToRender={rowsInFirstScreen(height)}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          // While the notice is what is announced, the live region just below
          // holds it instead, in this same place: nothing stands between.
          !isNotice && <Text style={styles.notice}>{NO_RESULT_TEXT}</Text>
        )}
        <PoliteAnnouncement
          announcement={announcement}
          shownStyle={isNotice ? styles.notice : undefined}
        />
      </View>
    </ScreenAdsProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: sizes.cornerRadius,
    backgroundColor: colors.card,
  },
  badge: {
    width: 2 * sizes.badgeRadius,
    height: 2 * sizes.badgeRadius,
    borderRadius: sizes.badgeRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.badge,
  },
  badgeText: { color: colors.badgeText, fontSize: sizes.badgeFontSize },
  questionBox: { margin: sizes.questionSpacing, lineHeight: QUESTION_LINE_HEIGHT },
  notice: { fontSize: sizes.noticeFontSize, textAlign: 'center', alignSelf: 'stretch' },
});
