// The apartment pickers' page: every apartment by name, in the order listed, one tap choosing one.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Apartments, type Garden } from '../core/services/apartments';
import { ask } from '../core/services/outcome';
import { useRead } from '../core/useRead';

interface Props {
  onChoose(apartment: Garden): void;
  /** A rule under the last entry too, not only between entries. */
  ruleUnderLast?: boolean;
}

const Rule = () => <View style={styles.rule} />;

export function ApartmentChoiceList({ onChoose, ruleUnderLast = false }: Props) {
  const read = useRead(() => ask(Apartments.lookup, 1), []);
  // A failed or refused read leaves the page empty.
  const apartments: readonly Garden[] = (read.status === 'loaded' && read.data?.rows) || [];

  return (
    <FlatList
      style={styles.list}
      data={apartments}
      keyExtractor={(apartment) => String(apartment.id)}
      ItemSeparatorComponent={Rule}
      ListFooterComponent={ruleUnderLast && apartments.length > 0 ? Rule : null}
      renderItem={({ item }) => (
        <Pressable style={styles.row} onPress={() => onChoose(item)}>
          <Text style={styles.name}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: { paddingVertical: 16, alignItems: 'center' },
  name: { fontSize: 20, color: '#666', textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
