/*
 * Draws the word-count choices of the search results as a radio group. The parent owns the state:
 * `counts` and `current` share the index of `COUNT_FILTERS`, and a press only reports its index
 * through `onSelect`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COUNT_FILTERS } from './search.logic';

export type CountFilterProps = { counts: readonly number[]; current: number; onSelect: (index: number) => void };

/** Two rows of four word-count buttons; a button whose bucket is empty in the group shown is off. */
export function CountFilter({ counts, current, onSelect }: CountFilterProps): React.JSX.Element {
  const button = (index: number): React.JSX.Element => {
    // A missing count is taken as 0, so a `counts` shorter than the filter list switches the
    // remaining buttons off instead of failing.
    const disabled = (counts[index] ?? 0) === 0;
    // In the style the selection wins over the disabled look: a chosen bucket that is empty in the
    // group now shown stays blue, although it can't be pressed.
    const selected = index === current;
    return (
      <Pressable
        key={index}
        accessibilityRole="radio"
        aria-checked={selected}
        disabled={disabled}
        onPress={() => onSelect(index)}
        style={[styles.button, selected ? styles.selected : disabled ? styles.disabled : null]}
        testID={`count-${index}`}
      >
        <Text style={[styles.text, selected ? styles.selectedText : null]}>{COUNT_FILTERS[index]}</Text>
      </Pressable>
    );
  };
  return (
    <View style={styles.filter} role="radiogroup" aria-label="字数" testID="count-filter">
      <View style={styles.row}>{[0, 1, 2, 3].map(button)}</View>
      <View style={styles.row}>{[4, 5, 6, 7].map(button)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  filter: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 4 },
  button: { width: 64, height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ddd' },
  disabled: { backgroundColor: '#eee' },
  selected: { backgroundColor: '#75adff', borderColor: '#75adff' },
  text: { fontSize: 13, color: '#888' },
  selectedText: { color: '#fff' },
});
