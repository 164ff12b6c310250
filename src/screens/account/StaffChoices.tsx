// The roles and apartments of the staff forms: what is on offer, what is chosen, and the two tag
// sections that choose them.
import React, { useEffect, useState } from 'react';
import type { NavigationHandle } from '../../core/navigation';
import { Staff, type RecordId, type Role, type UserSpace } from '../../core/services/staff';
import { SectionTitle } from '../../widgets/SectionTitle';
import { TagList } from '../../widgets/TagList';
import { apartmentTags, roleTags, rowsOf, toggled } from './staffChoice';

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
 * apartments, each once its list on offer is in, as the starting choice.
 */
export function useStaffChoices(navigation: NavigationHandle, employeeId?: RecordId): StaffChoices {
  const [roleList, setRoleList] = useState<Role[]>([]);
  const [apartmentList, setApartmentList] = useState<UserSpace[]>([]);
  const [roleIds, setRoleIds] = useState<RecordId[]>([]);
  const [gardenIds, setGardenIds] = useState<RecordId[]>([]);
  const [rolesRead, setRolesRead] = useState(false);
  const [apartmentsRead, setApartmentsRead] = useState(false);

  useEffect(() => {
    Staff.roles(navigation, (envelope) => {
      const rows = rowsOf(envelope);
      if (!rows) return;
      setRoleList(rows);
      if (employeeId === undefined) return;
      Staff.rolesOf(navigation, employeeId, (own) => {
        const held = rowsOf(own);
        if (!held) return;
        setRoleIds(held.map((role) => role.id));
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
        setGardenIds(held.map((space) => space.gardenId));
        setApartmentsRead(true);
      });
    });
  }, [navigation, employeeId]);

  return {
    roleList,
    apartmentList,
    roleIds,
    gardenIds,
    toggleRole: (key) => setRoleIds((ids) => toggled(ids, key)),
    toggleApartment: (key) => setGardenIds((ids) => toggled(ids, key)),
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
