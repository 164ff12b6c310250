// The choices of the staff forms: the roles and apartments chosen, as ids, kept whole even where
// the list on offer does not hold an item (it is not drawn, and is sent again with the save).
import type { RecordId, Role, UserSpace } from '../../core/services/staff';
import type { TagItem } from '../../widgets/TagList';

/** The selection with the key toggled; every other id stays as it was. */
export function toggled(selection: readonly RecordId[], key: RecordId): RecordId[] {
  const at = selection.findIndex((id) => String(id) === String(key));
  return at < 0 ? [...selection, key] : selection.filter((_, i) => i !== at);
}

/**
 * The account's own choice as read, with every tag the user has tapped before it came kept as
 * the user left it.
 */
export function readChoice(
  read: readonly RecordId[],
  chosen: readonly RecordId[],
  tapped: (key: RecordId) => boolean,
): RecordId[] {
  return [...read.filter((id) => !tapped(id)), ...chosen.filter((id) => tapped(id))];
}

export const roleTags = (roles: readonly Role[]): TagItem[] =>
  roles.map((role) => ({ key: role.id, label: role.name }));

export const apartmentTags = (spaces: readonly UserSpace[]): TagItem[] =>
  spaces.map((space) => ({ key: space.gardenId, label: space.gardenName }));

/** The rows of a list's data (a page or a bare list), or undefined when it holds none. */
export function listRows<T>(data: { rows?: T[] } | T[] | undefined): T[] | undefined {
  if (Array.isArray(data)) return data;
  return Array.isArray(data?.rows) ? data.rows : undefined;
}
