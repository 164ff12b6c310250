// The state of a form that reads fill while the user may already type: a field the user has
// touched keeps what the user gave it, whatever reply arrives after.
import { useCallback, useMemo, useRef, useState } from 'react';

/** Which fields the user has touched; a field once touched stays so while the form is open. */
export interface TouchedFields<F> {
  touch(field: F): void;
  isTouched(field: F): boolean;
}

export function useTouchedFields<F>(): TouchedFields<F> {
  const touched = useRef(new Set<F>());
  return useMemo(
    () => ({
      touch: (field) => void touched.current.add(field),
      isTouched: (field) => touched.current.has(field),
    }),
    [],
  );
}

/** The fields of a read that the user has not touched. */
export function untouchedOf<R extends object>(
  read: Partial<R>,
  isTouched: (field: keyof R) => boolean,
): Partial<R> {
  const kept: Partial<R> = {};
  for (const field of Object.keys(read) as (keyof R)[]) {
    if (!isTouched(field)) kept[field] = read[field];
  }
  return kept;
}

/**
 * One field held on its own: its value; the user's setter, which touches it; a read's setter,
 * which leaves a touched field alone; and the form's own setter (a value it derives from others).
 */
export function useFilledField<F, T>(
  fields: TouchedFields<F>,
  field: F,
  start: T | (() => T),
): [value: T, edit: (value: T) => void, fill: (value: T) => void, derive: (value: T) => void] {
  const [value, setValue] = useState<T>(start);
  const edit = useCallback(
    (next: T) => {
      fields.touch(field);
      setValue(() => next);
    },
    [fields, field],
  );
  const fill = useCallback(
    (next: T) => {
      if (!fields.isTouched(field)) setValue(() => next);
    },
    [fields, field],
  );
  const derive = useCallback((next: T) => setValue(() => next), []);
  return [value, edit, fill, derive];
}

/** A form held as one record, edited by the user and filled by reads. */
export interface FilledRecord<R extends object> {
  values: R;
  /** The user's setter of a field: it touches the field. */
  edit<K extends keyof R>(field: K): (value: R[K]) => void;
  /** The user's change of a field from what it holds (a list row edited, added or removed). */
  change<K extends keyof R>(field: K, next: (held: R[K]) => R[K]): void;
  /** A read's reply: it sets the fields the user has not touched. */
  fill(read: Partial<R>): void;
  /** A read that adds to what a field holds, touched or not (rows read before the rows added). */
  merge<K extends keyof R>(field: K, next: (held: R[K]) => R[K]): void;
  isTouched(field: keyof R): boolean;
}

export function useFilledRecord<R extends object>(start: R | (() => R)): FilledRecord<R> {
  const fields = useTouchedFields<keyof R>();
  const [values, setValues] = useState<R>(start);
  const merge = useCallback(
    <K extends keyof R>(field: K, next: (held: R[K]) => R[K]) =>
      setValues((v) => ({ ...v, [field]: next(v[field]) })),
    [],
  );
  const change = useCallback(
    <K extends keyof R>(field: K, next: (held: R[K]) => R[K]) => {
      fields.touch(field);
      merge(field, next);
    },
    [fields, merge],
  );
  const edit = useCallback(
    <K extends keyof R>(field: K) =>
      (value: R[K]) =>
        change(field, () => value),
    [change],
  );
  const fill = useCallback(
    (read: Partial<R>) => setValues((v) => ({ ...v, ...untouchedOf(read, fields.isTouched) })),
    [fields],
  );
  return { values, edit, change, fill, merge, isTouched: fields.isTouched };
}
