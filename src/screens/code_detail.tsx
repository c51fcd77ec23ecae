import { StyleSheet, View } from 'react-native';

import { Text } from '../components/app_text';
import { questions } from '../data/question_answer';
import type { ScreenProps } from '../navigation/types';

export function CodeDetail({ route }: ScreenProps<'CodeDetail'>) {
  const entry = questions[route.params.index];
  return (
    <View style={styles.page}>
      <Text style={styles.question}>{entry.question}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16 },
  question: { fontSize: 20, fontWeight: '700' },
});
