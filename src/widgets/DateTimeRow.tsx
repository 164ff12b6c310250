import React, { useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { DatePicker } from './DatePicker';
import zhCN from '@ant-design/react-native/lib/date-picker/locale/zh_CN';
import { Utils } from '../core/Utils';
import { Chevron, LabelledRow, rowColors } from './LabelledRow';

interface Props {
  title: string;
  value?: string | null;
  placeholder?: string;
  onValueChange?: (text: string) => void;
  isRequired?: boolean;
  style?: StyleProp<ViewStyle>;
  /** "date" chooses a day only (held as yyyy-MM-dd); a date and time unless given. */
  mode?: 'date' | 'datetime';
  /** The chosen moment itself, beside its text. */
  onDateChange?: (date: Date) => void;
  /** Where the dialog opens; unless given, the moment that `value` reads, or now. */
  date?: Date;
}

const ROW_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/** The local moment a row's text (yyyy-MM-dd, optionally with HH:mm and :ss) reads; none else. */
export function dateOfText(text: string | null | undefined): Date | undefined {
  const m = text ? ROW_TEXT.exec(text.trim()) : null;
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => Number(part ?? 0)) as number[];
  const date = new Date(y!, mo! - 1, d!, h, mi, s);
  // A day or time that does not exist (2026-02-30, 25:00) is no moment.
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo! - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : undefined;
}

/** The dialog's text of a chosen moment: yyyy-MM-dd HH:mm in local time. */
export function dateTimeText(d: Date): string {
  return Utils.dateFtt('yyyy-MM-dd hh:mm', d);
}

/** A labelled row that opens a date-and-time dialog; the chosen moment goes to `onValueChange`. */
export function DateTimeRow({
  title,
  value,
  placeholder,
  onValueChange,
  isRequired,
  style,
  mode = 'datetime',
  onDateChange,
  date,
}: Props) {
  const shown = value ? value : undefined;
  // Kept while the text stands, so that a redraw of the parent leaves the turned wheels alone.
  const ofText = useMemo(() => dateOfText(value), [value]);
  return (
    <DatePicker
      value={date ?? ofText}
      precision={mode === 'date' ? 'day' : 'minute'}
      locale={zhCN}
      okText="确定"
      dismissText="取消"
      onOk={(date) => {
        onValueChange?.(mode === 'date' ? Utils.getyyyyMMdd(date) : dateTimeText(date));
        onDateChange?.(date);
      }}
    >
      {({ toggle }) => (
        <LabelledRow
          title={title}
          isRequired={isRequired}
          style={style}
          onPress={toggle}
          trailing={{ width: 25, content: <Chevron /> }}
        >
          <Text style={[styles.text, shown ? null : styles.placeholder]}>
            {shown ?? placeholder ?? ''}
          </Text>
        </LabelledRow>
      )}
    </DatePicker>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, textAlign: 'right' },
  placeholder: { color: rowColors.placeholder },
});

export default DateTimeRow;
