/*
 * The form that adds a building to the apartment given in the route. Typed and picked texts share
 * one record keyed by `Field`, which the rows fill through `setText` and `fields` turns into
 * name-value pairs for `Buildings.create`. The apartment itself is read just to label the parent
 * row.
 */
import React from 'react';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments } from '../../core/services/apartments';
import { Buildings } from '../../core/services/structure';
import { ChoiceRows, RemarkGroup, itemsOf, useTexts, type ChoiceRowSpec } from './formParts';
import { NodeFormPage, useCreateNode, useParentLabel } from './nodeForms';

type Props = RootScreenProps<'AddBuilding'>;

type Field = 'name' | 'floorStart' | 'floorTotal' | 'floorRoomTotal' | 'remark';

/**
 * One list of choices serves the rows below.
 */
const floors = itemsOf(Dictionaries.oneToNinetyNine);

const FLOOR_ROWS: readonly ChoiceRowSpec<Field>[] = [
  { field: 'floorStart', title: '起始楼层', items: floors },
  { field: 'floorTotal', title: '结束楼层', items: floors },
  { field: 'floorRoomTotal', title: '每层房间', items: floors },
];

export default function AddBuildingScreen({ navigation, route }: Props) {
  const { apartmentId } = route.params;
  // The request takes its id from the route and not from this read, so a label that is late or
  // missing does not change what is sent.
  const apartmentName = useParentLabel(Apartments.get, apartmentId, (a) => a.name);
  const { texts, setText } = useTexts<Field>();

  const save = useCreateNode({
    navigation,
    question: '确定添加此楼栋？',
    // The parent's id goes out as `gardenId`, the request's name for what the route calls
    // `apartmentId`. Texts left unfilled are passed as undefined.
    fields: () => [
      ['name', texts.name],
      ['gardenId', apartmentId],
      ['remark', texts.remark],
      ['floorTotal', texts.floorTotal],
      ['floorStart', texts.floorStart],
      ['floorRoomTotal', texts.floorRoomTotal],
    ],
    create: Buildings.create,
    successToast: '楼栋创建成功',
  });

  return (
    <NodeFormPage
      save={save}
      parent={{ title: '公寓名称', label: apartmentName }}
      name={{
        title: '楼栋名称',
        placeholder: '请输入楼栋名称',
        value: texts.name,
        onChangeText: setText('name'),
      }}
    >
      <ChoiceRows rows={FLOOR_ROWS} values={texts} onPick={setText} />
      <RemarkGroup value={texts.remark} onChangeText={setText('remark')} />
    </NodeFormPage>
  );
}
