import React from 'react';
import { Picker } from './Picker';
import type {
  PickerColumn,
  PickerColumnItem,
} from '@ant-design/react-native/lib/picker-view/PropsType';
import type { CodeEntry, CodeTable } from '../core/Dictionaries';
import { PickerRow } from './PickerRow';

type Value = string | number;

interface Props {
  title: string;
  /** Independent columns, or one tree whose entries hold the next column as `children`. */
  columns: readonly CodeTable[] | { tree: CodeTable; cols: number };
  value: readonly Value[];
  onChange(value: Value[]): void;
  isRequired?: boolean;
}

const item = (entry: CodeEntry): PickerColumnItem => ({
  label: String(entry.label),
  value: entry.value,
  children: entry.children?.map(item),
});

/** The labels of the chosen values, column by column; a value no entry has gives nothing. */
export function chosenLabels(columns: Props['columns'], value: readonly Value[]): string[] {
  if ('tree' in columns) {
    const labels: string[] = [];
    let level: readonly CodeEntry[] | undefined = columns.tree;
    for (const v of value) {
      const found: CodeEntry | undefined = level?.find((e) => e.value === v);
      if (found) labels.push(String(found.label));
      level = found?.children;
    }
    return labels;
  }
  return columns.flatMap((column, i) => {
    const found = column.find((e) => e.value === value[i]);
    return found ? [String(found.label)] : [];
  });
}

/** A labelled row that opens a picker of several columns; it shows the labels of its choice. */
export function ColumnsSelectRow({ title, columns, value, onChange, isRequired }: Props) {
  const cascade = 'tree' in columns;
  const data: PickerColumn | PickerColumn[] = cascade
    ? columns.tree.map(item)
    : columns.map((column) => column.map(item));
  return (
    <Picker
      data={data}
      cols={cascade ? columns.cols : columns.length}
      cascade={cascade}
      value={[...value]}
      okText="确定"
      dismissText="取消"
      onOk={(picked) => onChange(picked)}
    >
      {({ toggle }) => (
        <PickerRow
          title={title}
          isRequired={isRequired}
          value={chosenLabels(columns, value).join(' ')}
          onPress={toggle}
        />
      )}
    </Picker>
  );
}

export default ColumnsSelectRow;
