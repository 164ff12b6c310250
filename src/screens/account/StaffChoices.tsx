// The roles and apartments of the staff forms: what is on offer, what is chosen, and the two tag
// sections that choose them.
import React, { useEffect, useState } from 'react';
import type { NavigationHandle } from '../../core/navigation';
import { useTouchedFields } from '../../core/useFilledForm';
import { Staff, type RecordId, type Role, type UserSpace } from '../../core/services/staff';
import { SectionTitle } from '../../widgets/SectionTitle';
import { TagList } from '../../widgets/TagList';
import { apartmentTags, readChoice, roleTags, rowsOf, toggled } from './staffChoice';

export interface StaffChoices {
  roleList: Role[];
  apartmentList: UserSpace[];
  roleIds: RecordId[];
  gardenIds: RecordId[];
  toggleRole(key: RecordId): void;
  toggleApartment(key: RecordId): void;
  /** An account's own choices have been read (always, for a new account). */
  ready: boolean;
}

/**
 * Reads what is on offer; for an existing account (`employeeId`) then also its own roles and
 * apartments, each once its list on offer is in, as the starting choice. A tag tapped before that
 * choice arrives stays as tapped.
 */
export function useStaffChoices(navigation: NavigationHandle, employeeId?: RecordId): StaffChoices {
  const [roleList, setRoleList] = useState<Role[]>([]);
  const [apartmentList, setApartmentList] = useState<UserSpace[]>([]);
  const [roleIds, setRoleIds] = useState<RecordId[]>([]);
  const [gardenIds, setGardenIds] = useState<RecordId[]>([]);
  const [rolesRead, setRolesRead] = useState(false);
  const [apartmentsRead, setApartmentsRead] = useState(false);
  const tapped = useTouchedFields<string>();

  useEffect(() => {
    Staff.roles(navigation, (envelope) => {
      const rows = rowsOf(envelope);
      if (!rows) return;
      setRoleList(rows);
      if (employeeId === undefined) return;
      Staff.rolesOf(navigation, employeeId, (own) => {
        const held = rowsOf(own);
        if (!held) return;
        const read = held.map((role) => role.id);
        setRoleIds((chosen) => readChoice(read, chosen, (id) => tapped.isTouched(`role ${id}`)));
        setRolesRead(true);
      });
    });
    Staff.apartments(navigation, (envelope) => {
      const rows = rowsOf(envelope);
      if (!rows) return;
      setApartmentList(rows);
      if (employeeId === undefined) return;
      Staff.apartmentsOf(navigation, employeeId, (own) => {
        const held = rowsOf(own);
        if (!held) return;
        const read = held.map((space) => space.gardenId);
        setGardenIds((chosen) =>
          readChoice(read, chosen, (id) => tapped.isTouched(`apartment ${id}`)),
        );
        setApartmentsRead(true);
      });
    });
  }, [navigation, employeeId, tapped]);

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
    ready: employeeId === undefined || (rolesRead && apartmentsRead),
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
