/*
 * Lists the apartments from a lookup and lets the user pick one by tapping its name. The list is
 * fetched when the screen mounts, and the opener gets the choice through a callback carried in the
 * route params.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments } from '../../core/services/apartments';
import type { Garden } from '../../core/services/schema/apartments';

type Props = RootScreenProps<'ChooseApartmentForSetting'>;

/** Hands the chosen apartment's id back to the opener instead of opening a screen itself. */
export default function ChooseApartmentForSettingScreen({ navigation, route }: Props) {
  const { onResult } = route.params;
  const [rows, setRows] = useState<Garden[]>([]);

  useEffect(() => {
    Apartments.lookup(navigation, 1, (envelope) => {
      // Any other code leaves the list as it is, which is empty on the first load; a good reply
      // without rows also gives an empty list.
      if (String(envelope.code) === '200') setRows(envelope.data?.rows ?? []);
    });
  }, [navigation]);

  return (
    <FlatList
      style={styles.root}
      data={rows}
      keyExtractor={(garden) => String(garden.id)}
      renderItem={({ item }) => (
        <Pressable
          style={styles.entry}
          onPress={() => {
            // The opener gets the id before this screen starts to leave, so its handler has run by
            // the time the navigation goes back.
            onResult(item.id);
            navigation.goBack();
          }}
        >
          <Text style={styles.name}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  entry: {
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  name: { fontSize: 18, color: '#666', textAlign: 'center' },
});
