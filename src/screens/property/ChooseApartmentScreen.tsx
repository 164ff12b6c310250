// The apartment picker: the user picks an apartment, and the picker's place on the stack goes to
// the screen named in `goto`, handed the apartment's id and name.
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments, type Garden } from '../../core/services/apartments';

type Props = RootScreenProps<'ChooseApartment'>;

export default function ChooseApartmentScreen({ navigation, route }: Props) {
  // The target screen has to accept `apartmentId` and `title`, since those are the parameters it
  // is opened with.
  const { goto } = route.params;
  const [apartments, setApartments] = useState<Garden[]>([]);

  useEffect(() => {
    Apartments.lookup(navigation, 1, (envelope) => {
      // A refusal leaves the list empty without a message, and a successful reply without rows
      // counts as an empty list.
      if (String(envelope.code) === '200') setApartments(envelope.data?.rows ?? []);
    });
  }, [navigation]);

  // `replace` takes the picker off the stack, so going back from the target leads to the screen
  // before the picker and not to the picker itself.
  return (
    <FlatList
      style={styles.list}
      data={apartments}
      keyExtractor={(apartment) => String(apartment.id)}
      ItemSeparatorComponent={() => <View style={styles.rule} />}
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          onPress={() => navigation.replace(goto, { apartmentId: item.id, title: item.name })}
        >
          <Text style={styles.name}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The separator is a hairline, the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  row: { paddingVertical: 16, alignItems: 'center' },
  name: { fontSize: 20, color: '#666', textAlign: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
});
