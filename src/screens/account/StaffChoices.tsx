// The roles and apartments of the staff forms: what is on offer, what is chosen, and the two tag
// sections that choose them.
import React, { useEffect, useState } from 'react';
import { useTouchedFields } from '../../core/useFilledForm';
import { ask, type Outcome } from '../../core/services/outcome';
import { Staff, type RecordId, type Role, type UserSpace } from '../../core/services/staff';
import { useRead, type Read, type ReadProblem } from '../../core/useRead';
import { SectionTitle } from '../../widgets/SectionTitle';
import { TagList } from '../../widgets/TagList';
import { apartmentTags, listRows, readChoice, roleTags, toggled } from './staffChoice';

export interface StaffChoices {
  roleList: Role[];
  apartmentList: UserSpace[];
  roleIds: RecordId[];
  gardenIds: RecordId[];
  toggleRole(key: RecordId): void;
  toggleApartment(key: RecordId): void;
  /** An account's own choices have been read (always, for a new account). */
  ready: boolean;
  /** Why a read of the choices failed, while one has. */
  problem: ReadProblem | undefined;
  /** Reads again what failed. */
  retry(): void;
}

type ListData<T> = { rows?: T[] } | T[] | undefined;

const NOT_ASKED: Outcome<undefined> = { kind: 'ok', data: undefined, msg: '' };

/**
 * A list on offer and, once it is in, the account's own choice from it; the own choice is not
 * asked for a new account. `own` is undefined until it has been read.
 */
function useOfferAndOwn<T, Own>(
  offer: () => Promise<Outcome<ListData<T>>>,
  own: (() => Promise<Outcome<ListData<Own>>>) | undefined,
) {
  const offered = useRead(offer, []);
  const list = offered.status === 'loaded' ? listRows(offered.data) : undefined;
  const offerIn = list !== undefined;
  const held = useRead<ListData<Own> | undefined>(
    () => (offerIn && own ? own() : Promise.resolve(NOT_ASKED)),
    [offerIn, own],
  );
  const ownRows = offerIn && own && held.status === 'loaded' ? listRows(held.data) : undefined;
  return { reads: [offered, held] as Read<unknown>[], list: list ?? [], own: ownRows };
}

/**
 * Reads what is on offer; for an existing account (`employeeId`) then also its own roles and
 * apartments, each once its list on offer is in, as the starting choice. A tag tapped before that
 * choice arrives stays as tapped.
 */
export function useStaffChoices(employeeId?: RecordId): StaffChoices {
  const [roleIds, setRoleIds] = useState<RecordId[]>([]);
  const [gardenIds, setGardenIds] = useState<RecordId[]>([]);
  const tapped = useTouchedFields<string>();
  const [ownReads] = useState(() =>
    employeeId === undefined
      ? undefined
      : {
          roles: () => ask(Staff.rolesOf, employeeId),
          apartments: () => ask(Staff.apartmentsOf, employeeId),
        },
  );
  const roles = useOfferAndOwn(() => ask(Staff.roles), ownReads?.roles);
  const apartments = useOfferAndOwn(() => ask(Staff.apartments), ownReads?.apartments);

  useEffect(() => {
    if (!roles.own) return;
    const read = roles.own.map((role) => role.id);
    setRoleIds((chosen) => readChoice(read, chosen, (id) => tapped.isTouched(`role ${id}`)));
  }, [roles.own, tapped]);

  useEffect(() => {
    if (!apartments.own) return;
    const read = apartments.own.map((space) => space.gardenId);
    setGardenIds((chosen) => readChoice(read, chosen, (id) => tapped.isTouched(`apartment ${id}`)));
  }, [apartments.own, tapped]);

  const reads = [...roles.reads, ...apartments.reads];
  const failed = reads.filter((read) => read.status === 'failed');
  const roleList = roles.list;
  const apartmentList = apartments.list;

  return {
    roleList,
    apartmentList,
    roleIds,
    gardenIds,
    toggleRole: (key) => {
      tapped.touch(`role ${key}`);
      setRoleIds((ids) => toggled(ids, key));
    },
    toggleApartment: (key) => {
      tapped.touch(`apartment ${key}`);
      setGardenIds((ids) => toggled(ids, key));
    },
    ready: employeeId === undefined || (roles.own !== undefined && apartments.own !== undefined),
    problem: failed[0]?.status === 'failed' ? failed[0].problem : undefined,
    retry: () => failed.forEach((read) => void read.reload()),
  };
}

/** "分配角色" and "管理房源", each a tag list of its choices. */
export function StaffChoiceSections({ choices }: { choices: StaffChoices }) {
  return (
    <>
      <SectionTitle title="分配角色" />
      <TagList
        items={roleTags(choices.roleList)}
        selected={choices.roleIds}
        onToggle={choices.toggleRole}
      />
      <SectionTitle title="管理房源" />
      <TagList
        items={apartmentTags(choices.apartmentList)}
        selected={choices.gardenIds}
        onToggle={choices.toggleApartment}
      />
    </>
  );
}
