/*
 * The form that adds a floor to the building given in the route. The name and the room count live
 * in one text record, checked and turned into request pairs by the functions handed to
 * `useCreateNode`. The building is read for its `display` text alone, shown as the parent.
 */
import React from 'react';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Buildings, Floors } from '../../core/services/structure';
import { ChoiceRows, isBlank, itemsOf, useTexts, type ChoiceRowSpec } from './formParts';
import { NodeFormPage, useCreateNode, useParentLabel } from './nodeForms';

type Props = RootScreenProps<'AddFloor'>;

type Field = 'name' | 'floorRoomTotal';

const COUNT_ROWS: readonly ChoiceRowSpec<Field>[] = [
  { field: 'floorRoomTotal', title: '楼层房间数', items: itemsOf(Dictionaries.oneToNinetyNine) },
];

export default function AddFloorScreen({ navigation, route }: Props) {
  const { buildingId } = route.params;
  const buildingDisplay = useParentLabel(Buildings.get, buildingId, (b) => b.display);
  const { texts, setText } = useTexts<Field>();

  // The name check gives the message to show when the name is blank and false otherwise; it is
  // listed to run before the question is asked.
  const save = useCreateNode({
    navigation,
    checksBeforeDialog: [() => isBlank(texts.name) && '请输入楼层名称'],
    question: '确定添加此楼层？',
    // `buildingId` comes straight from the route, so the pairs do not depend on the label's read.
    fields: () => [
      ['buildingId', buildingId],
      ['name', texts.name],
      ['floorRoomTotal', texts.floorRoomTotal],
    ],
    create: Floors.create,
    successToast: '楼层创建成功',
  });

  return (
    <NodeFormPage
      save={save}
      parent={{ title: '楼栋', label: buildingDisplay }}
      name={{
        title: '楼层名称',
        placeholder: '请输入楼层名称',
        value: texts.name,
        onChangeText: setText('name'),
      }}
    >
      <ChoiceRows rows={COUNT_ROWS} values={texts} onPick={setText} />
    </NodeFormPage>
  );
}
