// The address drawer of the apartment forms and the state behind it.
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Apartments, type District, type Garden } from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { Utils } from '../../core/Utils';
import { BRAND_COLOR } from '../../core/brand';
import {
  ADDRESS_STEPS,
  addressOfRecord,
  chooseDistrict,
  districtsArrived,
  emptyAddress,
  type AddressLevel,
  type AddressState,
} from './addressCascade';

/**
 * Lets the two apartment forms share the hook while differing in when the provinces are asked for.
 */
interface Options {
  /** The add form asks for the provinces each time the drawer opens; the edit form once. */
  provincesOnOpen: boolean;
}

/**
 * What a form and the drawer's content share: the state to draw from and the actions that change
 * it.
 */
export interface AddressDrawerHandle {
  state: AddressState;
  open: boolean;
  /** Opens the drawer (and asks for the provinces when the form does so on opening). */
  show(): void;
  close(): void;
  /** Asks for the provinces; a refusal shows its `msg`, and the list stays as it was. */
  loadProvinces(): void;
  /** Takes the address of a stored apartment. */
  takeRecord(garden: Garden): void;
  choose(level: AddressLevel, district: District): void;
}

/**
 * Keeps the address and the open flag, and runs the requests around them; the changes to the
 * address itself are worked out by the functions of `addressCascade`. Provinces fill level 0, a
 * choice at level 0 or 1 asks for the next level's list, and a choice at level 3 closes the
 * drawer.
 */
export function useAddressDrawer({ provincesOnOpen }: Options) {
  const [state, setState] = useState<AddressState>(emptyAddress);
  const [open, setOpen] = useState(false);
  // Gives `choose` the newest address without listing `state` as a dependency, so `choose` keeps
  // its identity between renders.
  const current = useRef(state);
  // Brings in changes made outside `choose`, such as arrived lists or a taken record, on each
  // render.
  current.current = state;

  const loadProvinces = useCallback(async () => {
    // The provinces are asked for as the children of id 0.
    const outcome = await ask(Apartments.districts, 0);
    if (outcome.kind === 'refused' && outcome.msg) Utils.showToast(outcome.msg, true);
    if (outcome.kind !== 'ok') return;
    const rows = outcome.data?.rows ?? [];
    // The reply comes after a wait, so the updater works on the address as it is then, not as it
    // was at the request. A success without rows counts as an empty list.
    setState((s) => districtsArrived(s, 0, undefined, rows));
  }, []);

  const loadChildren = useCallback(async (level: 1 | 2, parent: District) => {
    const outcome = await ask(Apartments.districts, parent.id);
    // Refusals of the city and area lists are ignored.
    if (outcome.kind !== 'ok') return;
    const rows = outcome.data?.rows ?? [];
    // The level and parent asked for travel with the rows, because the user may have chosen
    // another district while the reply was under way.
    setState((s) => districtsArrived(s, level, parent, rows));
  }, []);

  const choose = useCallback(
    (level: AddressLevel, district: District) => {
      const next = chooseDistrict(current.current, level, district);
      // Set before the next render, so that a second choice made before it builds on this one and
      // not on the address it replaced.
      current.current = next;
      setState(next);
      // A choice at level 0 loads level 1 and a choice at level 1 loads level 2; later levels ask
      // for nothing here.
      if (level === 0 || level === 1) void loadChildren((level + 1) as 1 | 2, district);
      if (level === 3) setOpen(false);
    },
    [loadChildren],
  );

  // Rebuilt on each render. `choose` is its one function with a lasting identity, so an effect
  // that lists another as a dependency would run after each render.
  const handle: AddressDrawerHandle = {
    state,
    open,
    show: () => {
      setOpen(true);
      // Without the option, opening asks for nothing and the provinces are left to the form's own
      // `loadProvinces` call.
      if (provincesOnOpen) void loadProvinces();
    },
    close: () => setOpen(false),
    loadProvinces: () => void loadProvinces(),
    takeRecord: (garden) => setState((s) => addressOfRecord(s, garden)),
    choose,
  };
  return handle;
}

/** What the drawer shows: the title, the four steps and the districts of the current step. */
export function AddressDrawerContent({ address }: { address: AddressDrawerHandle }) {
  // `currentPosition` picks the list, marks the step and is the level passed to `choose`, so a tap
  // is recorded for the step on display.
  const { currentPosition, lists } = address.state;
  return (
    <View style={styles.root}>
      <Text style={styles.title}>地址选择</Text>
      <View style={styles.steps}>
        {ADDRESS_STEPS.map((label, i) => {
          // Dots light up to and including the current step, but only the current label is
          // highlighted: at position 1 the dots numbered 1 and 2 are on, and the second label
          // alone is coloured.
          const reached = i <= currentPosition;
          return (
            <View key={label} style={styles.step}>
              <View style={[styles.dot, reached ? styles.dotOn : null]}>
                <Text style={styles.dotText}>{i + 1}</Text>
              </View>
              <Text
                style={[styles.stepLabel, i === currentPosition ? styles.stepCurrent : null]}
                accessibilityState={{ selected: i === currentPosition }}
              >
                {label}
              </Text>
            </View>
          );
        })}
      </View>
      <FlatList
        data={lists[currentPosition]}
        keyExtractor={(d) => String(d.id)}
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            accessibilityRole="button"
            onPress={() => address.choose(currentPosition, item)}
          >
            <Text style={styles.rowText}>{item.name}</Text>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 20 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  steps: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 10 },
  step: { alignItems: 'center' },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotOn: { backgroundColor: BRAND_COLOR },
  dotText: { color: 'white', fontSize: 12 },
  stepLabel: { marginTop: 4, fontSize: 12, color: '#999' },
  stepCurrent: { color: BRAND_COLOR, fontWeight: 'bold' },
  row: {
    paddingVertical: 14,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  rowText: { fontSize: 15, color: '#333' },
});
