import { useCallback, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppAds } from '../ad/ad_helper';
import { AdsSessionProvider, useOwnAdsSession } from '../ad/ads_context';
import { PrivacyOptionsButton } from '../ad/privacy_options_button';
import { drawFrom1To100 } from '../ad/random_source';
import { Text, TextInput } from '../components/app_text';
import { SearchIcon } from '../components/search_icon';
import { questions } from '../data/question_answer';
import { searchQuestions } from '../data/search';
import type { ScreenProps } from '../navigation/types';
import { colors, sizes } from '../theme';

/** "01" … "09", then "10", "11", …: the 1-based row number, two digits at least. */
export function rowLabel(row: number): string {
  return String(row + 1).padStart(2, '0');
}

type Layout = ReturnType<typeof layoutFor>;

// Every length that follows the window, computed once per window size.
function layoutFor(width: number, height: number) {
  return {
    body: { paddingHorizontal: 0.02 * width, paddingVertical: 0.01 * height },
    searchBox: { width: 0.95 * width, height: 0.06 * height },
    card: {
      marginHorizontal: 0.02 * width,
      marginVertical: 0.01 * height,
      paddingHorizontal: 0.02 * width,
      paddingVertical: 0.01 * height,
    },
    questionBox: { width: 0.7 * width },
  };
}

type RowProps = {
  row: number;
  position: number;
  layout: Layout;
  onOpen: (position: number) => void;
};

function QuestionRow({ row, position, layout, onOpen }: RowProps) {
  const label = rowLabel(row);
  const { question } = questions[position];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${question}`}
      onPress={() => onOpen(position)}
    >
      {row % 5 === 0 && <AppAds />}
      <View style={[styles.card, layout.card]}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{label}</Text>
        </View>
        <View style={[styles.questionBox, layout.questionBox]}>
          <Text numberOfLines={2} ellipsizeMode="tail">
            {question}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/** The searchable, numbered list of exercises. */
export function HomeScreen({ navigation }: ScreenProps<'/home'>) {
  // Starts the SDK and asks for the first interstitial; the banner slots
  // wait for that before they load.
  const ads = useOwnAdsSession();
  const { privacyOptionsRequired } = useSyncExternalStore(ads.subscribe, ads.getState);
  useLayoutEffect(() => {
    const privacyOptions = () => <PrivacyOptionsButton onPress={() => ads.showPrivacyOptions()} />;
    navigation.setOptions({ headerRight: privacyOptionsRequired ? privacyOptions : undefined });
  }, [navigation, ads, privacyOptionsRequired]);
  const { width, height } = useWindowDimensions();
  const layout = useMemo(() => layoutFor(width, height), [width, height]);
  const [shownQuestions, setShownQuestions] = useState(() => searchQuestions(''));

  const runFilter = useCallback((query: string) => {
    setShownQuestions(searchQuestions(query));
  }, []);

  const open = useCallback(
    (position: number) => {
      ads.interstitials.showInterstitialAdOnDraw(drawFrom1To100());
      navigation.push('CodeDetail', { index: position });
    },
    [ads, navigation],
  );

  const renderRow = useCallback(
    ({ item, index }: { item: number; index: number }) => (
      <QuestionRow row={index} position={item} layout={layout} onOpen={open} />
    ),
    [layout, open],
  );

  return (
    <AdsSessionProvider session={ads}>
      <View style={[styles.body, layout.body]}>
        <View style={[styles.searchBox, layout.searchBox]}>
          <SearchIcon />
          <TextInput
            style={styles.searchInput}
            placeholder="Search questions"
            placeholderTextColor={colors.hint}
            accessibilityLabel="Search questions"
            onChangeText={runFilter}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
          />
        </View>
        {shownQuestions.length > 0 ? (
          <FlatList
            style={styles.list}
            data={shownQuestions}
            // A row is its position in the list: whatever sits above a row
            // belongs to the position, not to the exercise shown in it.
            keyExtractor={(_, index) => String(index)}
            renderItem={renderRow}
            extraData={layout}
            keyboardShouldPersistTaps="handled"
          />
        ) : (
          <Text style={styles.notice}>No questions found</Text>
        )}
      </View>
    </AdsSessionProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 12,
    borderRadius: sizes.cornerRadius,
    backgroundColor: colors.searchFill,
  },
  searchInput: {
    flex: 1,
    height: '100%',
    marginLeft: 8,
    fontSize: 16,
    color: colors.text,
    borderWidth: 0,
    outlineWidth: 0,
  },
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
  questionBox: { margin: sizes.questionSpacing },
  notice: { fontSize: sizes.noticeFontSize, textAlign: 'center', alignSelf: 'stretch' },
});
