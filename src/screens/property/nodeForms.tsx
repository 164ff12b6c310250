// What the add-building, add-floor and add-room forms share: the parent shown by its label, the
// new node's name, and the save that creates the node from the fields set and announces the
// changed tree.
import React from 'react';
import { AppEventBus } from '../../core/AppEventBus';
import { MultipartForm } from '../../core/ApiClient';
import type { NavigationHandle } from '../../core/navigation';
import { ask, type CallbackCall } from '../../core/services/outcome';
import type { RecordId } from '../../core/services/structure';
import { useConfirmSave, type ConfirmSave, type FormCheck } from '../../core/useConfirmSave';
import { useRead } from '../../core/useRead';
import { InputRow } from '../../widgets/InputRow';
import { PlainRow } from '../../widgets/PlainRow';
import { appendSet, FormPage, GroupHeading } from './formParts';

/** The parent record's label, read once for its id. */
export function useParentLabel<R>(
  read: CallbackCall<[RecordId], R>,
  id: RecordId,
  labelOf: (record: R) => string | undefined,
): string | undefined {
  // The reader is fixed per screen.
  const parent = useRead(() => ask(read, id), [id]);
  return parent.status === 'loaded' && parent.data ? labelOf(parent.data) : undefined;
}

interface CreateNode {
  navigation: NavigationHandle & { goBack(): void };
  checksBeforeDialog?: readonly FormCheck[];
  /** The confirmation asked before the create. */
  question: string;
  /** The fields in the order the service takes them; those not set are not sent. */
  fields(): readonly (readonly [string, string | number | undefined])[];
  create: CallbackCall<[MultipartForm], RecordId>;
  successToast: string;
}

/** The confirm-then-create save of a new node; a success tells every room view to reload. */
export function useCreateNode({
  navigation,
  checksBeforeDialog,
  question,
  fields,
  create,
  successToast,
}: CreateNode) {
  return useConfirmSave({
    navigation,
    checksBeforeDialog,
    dialog: { text: question },
    send: () => ask(create, appendSet(new MultipartForm(), fields())),
    successToast,
    onSuccess: () => AppEventBus.emit('UpdateAllRoom'),
  });
}

/** The page of an add form: the parent's row, the new node's name, then the form's own rows. */
export function NodeFormPage({
  save,
  heading,
  parent,
  name,
  children,
}: {
  save: ConfirmSave;
  /** A heading above the parent's row. */
  heading?: string;
  parent: { title: string; label: string | undefined };
  name: {
    title: string;
    placeholder: string;
    value: string | undefined;
    onChangeText(text: string): void;
  };
  children: React.ReactNode;
}) {
  return (
    <FormPage save={save} keyboardDismissMode="on-drag">
      {heading === undefined ? null : <GroupHeading title={heading} />}
      <PlainRow title={parent.title} value={parent.label} />
      <InputRow
        title={name.title}
        placeholder={name.placeholder}
        clearable
        value={name.value}
        onChangeText={name.onChangeText}
      />
      {children}
    </FormPage>
  );
}
