/*
 * Shows the buildings, floors and rooms of an apartment as one tree and lets each be named, added
 * or deleted in place. Pages of rooms are folded into the tree, which the paged list holds as its
 * accumulated value. Local edits change it at once through the node's key, while renames,
 * creations and deletions of saved nodes touch it only after the service answers ok. A node's
 * level, 0 for a building, 1 for a floor and 2 for a room, picks the texts and the service call.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { MultipartForm } from '../../core/ApiClient';
import { BRAND_COLOR } from '../../core/brand';
import { ConfirmDialog } from '../../core/ConfirmDialog';
import { hasPermission } from '../../core/GlobalState';
import type { RootScreenProps } from '../../core/RouteParams';
import { Utils } from '../../core/Utils';
import { ask, type Outcome } from '../../core/services/outcome';
import { RoomPageSizes, Rooms, type House } from '../../core/services/rooms';
import { Buildings, Floors, type RecordId } from '../../core/services/structure';
import { Icon } from '../../widgets/Icon';
import { PagedFlatList, usePagedList } from '../../widgets/PagedList';
import {
  addChild,
  changeNode,
  created,
  findNode,
  isSaved,
  openKey,
  parentOf,
  parseRoomArrayToRoomTree,
  type HousingNode,
} from './housingTree';

type Props = RootScreenProps<'HousingResourcesEdit'>;

/**
 * This and the two lists below are indexed by level, so their order must stay building, floor,
 * room.
 */
const PLACEHOLDER = ['楼栋名', '楼层名', '房间名'] as const;
const EMPTY_NAME = ['楼栋名不能为空!', '楼层名不能为空!', '房间名不能为空!'] as const;
const DELETE_QUESTION = ['确定删除此楼栋？', '确定删除此楼层？', '确定删除此房间？'] as const;
/**
 * Two entries only: rooms, at level 2, have nothing added under them.
 */
const ADD_UNDER = ['添加楼层', '添加房间'] as const;

export default function HousingResourcesEditScreen({ route }: Props) {
  const { apartmentId } = route.params;
  // Which nodes are unfolded, by openKey and apart from the tree, so replacing the tree does not
  // fold them. A key not in here is folded.
  const [openNode, setOpenNode] = useState<Record<string, boolean>>({});
  // A ref, because canLoad changes it and that should not cause a render.
  const opened = useRef(false);

  // The apartment id travels in `floorId`, the one parent field of the room query. Each page is
  // added to the tree built so far, starting from an empty one.
  const list = usePagedList<House, HousingNode[], { floorId: RecordId }>({
    read: (params) => ask(Rooms.list, params),
    pageSize: RoomPageSizes.board,
    params: { floorId: apartmentId },
    accumulate: { empty: [], add: parseRoomArrayToRoomTree },
    // The tree stays until a reply replaces it: a failed pull changes nothing.
    keepOnReload: true,
    // The opening load always runs; a pull reloads only with the right to list apartments.
    canLoad: () => {
      // Asking uses up the free pass: the first call flips the ref, and later calls depend on the
      // permission. An extra call before the opening load would therefore change the outcome.
      if (!opened.current) {
        opened.current = true;
        return true;
      }
      return hasPermission('base:garden:getGardenList');
    },
  });
  const tree = list.shown;
  // Applies a change to one node of the current tree, found by key. A function that returns null
  // takes the node out, which is how remove uses it.
  const change = (key: string, fn: (node: HousingNode) => HousingNode | null) =>
    list.update((t) => changeNode(t, key, fn));

  // Renames a node the service knows and creates one it does not. An empty name stops both before
  // any request.
  const saveName = (node: HousingNode) => {
    if (!node.name) {
      Utils.showToast(EMPTY_NAME[node.level]);
      return;
    }
    // On a failure the node keeps shouldCommit, so its confirm button stays for another try.
    const renamed = (outcome: Outcome<unknown>) => {
      if (outcome.kind !== 'ok') return;
      Utils.showToast('设置成功');
      change(node.key, (n) => ({ ...n, shouldCommit: false }));
    };
    // The levels exclude each other, so one request goes out at most. The `!` marks rely on a
    // saved node carrying the id of its own level.
    if (isSaved(node)) {
      if (node.level === 0) void ask(Buildings.update, node.buildingId!, node.name).then(renamed);
      if (node.level === 1) void ask(Floors.update, node.floorId!, node.name).then(renamed);
      if (node.level === 2) {
        const form = new MultipartForm().append('id', node.roomId!).append('name', node.name);
        void ask(Rooms.update, form).then(renamed);
      }
      return;
    }
    // Only a floor or a room needs this; a building hangs directly on the apartment.
    const parent = parentOf(tree, node.key);
    // The reply carries the new id. created gets it together with the parent and gives the node
    // that takes the draft's place in the tree.
    const added = (outcome: Outcome<RecordId>) => {
      if (outcome.kind !== 'ok') return;
      Utils.showToast('添加成功');
      change(node.key, (n) => created(n, outcome.data, parent));
    };
    // A building needs the apartment id, a floor its building's and a room its floor's. If the
    // parent has no such id, no branch matches and nothing is sent.
    if (node.level === 0) {
      const form = new MultipartForm().append('name', node.name).append('gardenId', apartmentId);
      void ask(Buildings.create, form).then(added);
    } else if (node.level === 1 && parent?.buildingId !== undefined) {
      const form = new MultipartForm()
        .append('name', node.name)
        .append('buildingId', parent.buildingId);
      void ask(Floors.create, form).then(added);
    } else if (node.level === 2 && parent?.floorId !== undefined) {
      // Only the name is asked for here, so the remaining fields of a new room go out with fixed
      // starting values: zero prices and the type ONE_ONE.
      const form = new MultipartForm()
        .append('name', node.name)
        .append('floorId', parent.floorId)
        .append('price', 0)
        .append('type', 'ONE_ONE')
        .append('warmWater', 0)
        .append('coldWater', 0)
        .append('electricity', 0);
      void ask(Rooms.create, form).then(added);
    }
  };

  const remove = (node: HousingNode) => {
    // The service does not know a node that was never saved: it only leaves the tree.
    if (!isSaved(node)) {
      change(node.key, () => null);
      return;
    }
    ConfirmDialog.show({
      text: DELETE_QUESTION[node.level],
      // The node leaves the tree after the service has confirmed, so a failed deletion leaves the
      // row where it was.
      onOk: () => {
        const removed = (outcome: Outcome<unknown>) => {
          if (outcome.kind !== 'ok') return;
          Utils.showToast('删除成功');
          change(node.key, () => null);
        };
        if (node.level === 0) void ask(Buildings.delete, node.buildingId!).then(removed);
        if (node.level === 1) void ask(Floors.delete, node.floorId!).then(removed);
        if (node.level === 2) void ask(Rooms.delete, node.id!).then(removed);
      },
    });
  };

  // Draws a node and, if it is unfolded, calls itself for the children. Level 2 cannot open, which
  // limits the depth to three.
  const renderRow = (node: HousingNode): React.ReactNode => {
    // May be undefined, so canOpen tests it before it is used to look up the open state.
    const key = openKey(node);
    // A node the service does not know yet cannot hold children.
    const canOpen = node.level < 2 && isSaved(node) && key !== undefined;
    // Compared with true because a node never toggled has no entry and gives undefined.
    const open = canOpen && openNode[key] === true;
    return (
      <View key={node.key}>
        <View style={[styles.row, node.level === 2 ? styles.roomRow : null]}>
          {canOpen ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={open ? `收起${node.name}` : `展开${node.name}`}
              style={styles.arrow}
              onPress={() => setOpenNode((o) => ({ ...o, [key]: !o[key] }))}
            >
              <Icon name={open ? 'up' : 'down'} size={16} color={open ? '#DB4D40' : '#999'} />
            </TouchableOpacity>
          ) : (
            <View style={styles.arrow} />
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={`删除${node.name}`}
            style={styles.trash}
            onPress={() => remove(node)}
          >
            <Icon name="delete" size={16} color={BRAND_COLOR} />
          </TouchableOpacity>
          <TextInput
            style={styles.name}
            placeholder={PLACEHOLDER[node.level]}
            placeholderTextColor="#999"
            value={node.name}
            onChangeText={(name) => change(node.key, (n) => ({ ...n, name, shouldCommit: true }))}
          />
          {node.shouldCommit ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`保存${PLACEHOLDER[node.level]}`}
              style={styles.commit}
              onPress={() => {
                // The node is taken from the list by its key and not from the drawn row; one that
                // is no longer in the tree is not saved.
                const now = findNode(list.shown, node.key);
                if (now) saveName(now);
              }}
            >
              <Text style={styles.commitText}>确定</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.spring} />
          {node.level === 2 ? <Text style={styles.alias}>{node.roomTypeAlias ?? ''}</Text> : null}
        </View>
        <View style={styles.divider} />
        {open ? (
          <View style={styles.children}>
            {(node.children ?? []).map(renderRow)}
            <Footer
              text={ADD_UNDER[node.level as 0 | 1]}
              onPress={() => list.update((t) => addChild(t, node.key))}
            />
          </View>
        ) : null}
      </View>
    );
  };

  // The list itself handles buildings only, and renderRow draws everything below them. Handled
  // taps keep working with the keyboard up, so confirming a name takes one tap and not two.
  return (
    <PagedFlatList
      list={list}
      testID="housing-tree"
      style={styles.root}
      onEndReachedThreshold={0.5}
      keyboardShouldPersistTaps="handled"
      keyExtractor={(node) => node.key}
      renderItem={({ item }) => <>{renderRow(item)}</>}
      ListFooterComponent={
        <Footer text="添加楼栋" onPress={() => list.update((t) => addChild(t))} />
      }
    />
  );
}

/**
 * The add button at the end of each unfolded node and of the whole list. Both uses put an unsaved
 * child into the tree without a request.
 */
function Footer({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.footer} onPress={onPress}>
      <Icon name="plus" size={14} color={BRAND_COLOR} />
      <Text style={styles.footerText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The indent of `children` adds up with nesting: buildings start at 0, floors at 20 and rooms at
 * 40. The flexible `spring` pushes the room type to the right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    backgroundColor: 'white',
    paddingHorizontal: 10,
  },
  roomRow: { backgroundColor: '#e3e3e3' },
  arrow: { width: 28, alignItems: 'center' },
  trash: { width: 28, alignItems: 'center' },
  name: {
    width: 70,
    height: 30,
    padding: 0,
    textAlign: 'center',
    fontSize: 13,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#999',
    borderRadius: 3,
  },
  commit: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    backgroundColor: BRAND_COLOR,
    borderRadius: 3,
  },
  commitText: { color: 'white', fontSize: 12 },
  spring: { flex: 1 },
  alias: { color: '#999', fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd' },
  children: { paddingLeft: 20 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  footerText: { marginLeft: 6, color: BRAND_COLOR, fontSize: 14 },
});
