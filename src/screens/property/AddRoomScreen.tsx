/*
 * The form that adds a room to the floor given in the route. Name, type, remark and prices share
 * one text record: the choice, amount and remark rows write into it through `setText`, and
 * `fields` reads it back as the pairs for `Rooms.create`. The floor is read for the label of the
 * parent row, while its id for the request comes from the route.
 */
import React, { useCallback } from 'react';
import { Dictionaries } from '../../core/Dictionaries';
import type { RootScreenProps } from '../../core/RouteParams';
import { Apartments } from '../../core/services/apartments';
import { ask } from '../../core/services/outcome';
import { Rooms } from '../../core/services/rooms';
import { Floors } from '../../core/services/structure';
import {
  AmountRows,
  ChoiceRows,
  RemarkGroup,
  itemsOf,
  useTexts,
  type AmountRowSpec,
  type ChoiceRowSpec,
} from './formParts';
import { NodeFormPage, useCreateNode, useParentLabel } from './nodeForms';

type Props = RootScreenProps<'AddRoom'>;

/**
 * Kept apart from `Field` so that the amount rows can name price fields alone; `Field` includes
 * them, which lets one record and one `setText` serve both kinds of row.
 */
type PriceField = 'price' | 'coldWater' | 'warmWater' | 'electricity';
type Field = 'name' | 'type' | 'remark' | PriceField;

const TYPE_ROWS: readonly ChoiceRowSpec<Field>[] = [
  { field: 'type', title: '房间类型', items: itemsOf(Dictionaries.roomType) },
];

/**
 * The unit is shown text only; the request carries the bare text of the field.
 */
const PRICE_ROWS: readonly AmountRowSpec<PriceField>[] = [
  { field: 'price', title: '房租价格', placeholder: '请输入房租', unit: '元/月' },
  { field: 'coldWater', title: '冷水单价', placeholder: '请输入冷水费价格', unit: '元/吨' },
  { field: 'warmWater', title: '热水单价', placeholder: '请输入热水费单价', unit: '元/吨' },
  { field: 'electricity', title: '电费单价', placeholder: '请输入电费单价', unit: '元/度' },
];

export default function AddRoomScreen({ navigation, route }: Props) {
  const { floorId, apartmentId } = route.params;
  const floorDisplay = useParentLabel(Floors.get, floorId, (f) => f.display);
  const { texts, setTexts, setText } = useTexts<Field>();

  // The apartment's unit prices as the rows' starting texts; kept for an opener that passes the
  // apartment, which none does yet.
  const _getApartmentDetail = useCallback(async () => {
    if (apartmentId === undefined) return;
    const outcome = await ask(Apartments.get, apartmentId);
    // A refused or failed read and a success without data end the same way: the texts stay as they
    // are.
    const garden = outcome.kind === 'ok' ? outcome.data : undefined;
    if (!garden) return;
    // The spread keeps the name, type, rent and remark. The three unit prices are replaced even
    // where something was typed: 0 becomes '0', while null or undefined leaves the field unset.
    setTexts((t) => ({
      ...t,
      electricity: garden.electricity == null ? undefined : String(garden.electricity),
      coldWater: garden.coldWater == null ? undefined : String(garden.coldWater),
      warmWater: garden.warmWater == null ? undefined : String(garden.warmWater),
    }));
  }, [apartmentId, setTexts]);

  const save = useCreateNode({
    navigation,
    question: '确定添加此房间？',
    // Prices go out as the texts in the rows, with no conversion to numbers here; an unfilled one
    // is passed as undefined.
    fields: () => [
      ['floorId', floorId],
      ['name', texts.name],
      ['price', texts.price],
      ['type', texts.type],
      ['warmWater', texts.warmWater],
      ['coldWater', texts.coldWater],
      ['electricity', texts.electricity],
      ['remark', texts.remark],
    ],
    create: Rooms.create,
    successToast: '房间创建成功',
  });

  return (
    <NodeFormPage
      save={save}
      heading="基本信息"
      parent={{ title: '公寓信息', label: floorDisplay }}
      name={{
        title: '房间名称',
        placeholder: '请输入房间名称',
        value: texts.name,
        onChangeText: setText('name'),
      }}
    >
      <ChoiceRows rows={TYPE_ROWS} values={texts} onPick={setText} />
      <AmountRows rows={PRICE_ROWS} shown={(field) => texts[field]} edit={setText} />
      <RemarkGroup value={texts.remark} onChangeText={setText('remark')} />
    </NodeFormPage>
  );
}
