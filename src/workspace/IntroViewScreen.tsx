/*
 * Draws the content of entry 0 of introBooks.kelvra.docs as one scrolling text and sets the
 * navigator's title from the route's optional bookName.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { WorkspaceStackParams } from '../core/navigation/routes';
import { IosTopPad } from '../core/ui/IosTopPad';
import { introBooks } from './intro/introBooks';

type Props = NativeStackScreenProps<WorkspaceStackParams, 'IntroView'>;

/** Reads the introduction text; every row of the list opens the set's first document. */
export default function IntroViewScreen({ navigation, route }: Props): React.JSX.Element {
  // Missing params and a missing bookName both end in the same default.
  const bookName = (route.params as { bookName?: string } | undefined)?.bookName ?? '';
  // A layout effect runs before the screen is painted, so the title is set early; it runs again
  // when bookName changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: bookName });
  }, [navigation, bookName]);
  // The set must hold at least one document, or reading content throws.
  return (
    <View style={styles.page}>
      <IosTopPad />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.text} testID="intro-content">
          {introBooks.kelvra.docs[0].content}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: 20, paddingVertical: 10 },
  text: { fontSize: 16, lineHeight: 26, color: '#333' },
});
