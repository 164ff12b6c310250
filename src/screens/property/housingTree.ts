// The structure editor's tree of buildings, floors and rooms: built from room rows page by page,
// and changed node by node as the user edits it. Pure.
import type { House } from '../../core/services/rooms';
import type { RecordId } from '../../core/services/structure';

export type HousingLevel = 0 | 1 | 2;

export interface HousingNode {
  level: HousingLevel;
  /** Stable across edits: what finds the node again when its reply comes. */
  key: string;
  id?: RecordId;
  buildingId?: RecordId;
  floorId?: RecordId;
  roomId?: RecordId;
  name: string;
  roomTypeAlias?: string;
  children?: HousingNode[];
  /** The name differs from the service's, or the service does not know the node yet. */
  shouldCommit: boolean;
}

export type HousingTree = readonly HousingNode[];

/** The key of a node's open state: its level and id, since one id may name nodes of two levels. */
export const openKey = (node: HousingNode): string | undefined =>
  node.id === undefined ? undefined : `${node.level}:${node.id}`;

/** Whether the service knows the node: it has its own id. */
export function isSaved(node: HousingNode): boolean {
  const own = [node.buildingId, node.floorId, node.roomId][node.level];
  return own !== undefined && own !== null && own !== '';
}

const same = (a: RecordId | undefined, b: RecordId | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

function roomNode(row: House): HousingNode {
  return {
    level: 2,
    key: `r:${row.id}`,
    id: row.id,
    roomId: row.id,
    name: row.name,
    roomTypeAlias: row.roomTypeAlias,
    buildingId: row.grantParentId,
    floorId: row.parentId,
    shouldCommit: false,
  };
}

function floorNode(row: House, children: HousingNode[]): HousingNode {
  return {
    level: 1,
    key: `f:${row.parentId}`,
    id: row.parentId,
    floorId: row.parentId,
    buildingId: row.grantParentId,
    name: row.parentName ?? '',
    children,
    shouldCommit: false,
  };
}

function buildingNode(row: House, children: HousingNode[]): HousingNode {
  return {
    level: 0,
    key: `b:${row.grantParentId}`,
    id: row.grantParentId,
    buildingId: row.grantParentId,
    name: row.grantParentName ?? '',
    children,
    shouldCommit: false,
  };
}

/**
 * Merges a page of room rows into the tree, keeping the order in which the service first lists
 * each building, floor and room. A room already there is skipped; a floor whose rooms span two
 * pages stays one node. Only rooms bring buildings and floors in.
 */
export function parseRoomArrayToRoomTree(tree: HousingTree, rows: readonly House[]): HousingNode[] {
  const out: HousingNode[] = tree.map((b) => ({ ...b, children: [...(b.children ?? [])] }));
  for (const row of rows) {
    const building = out.find((b) => same(b.buildingId, row.grantParentId));
    if (!building) {
      out.push(buildingNode(row, [floorNode(row, [roomNode(row)])]));
      continue;
    }
    const floors = building.children!;
    const at = floors.findIndex((f) => same(f.floorId, row.parentId));
    if (at < 0) {
      floors.push(floorNode(row, [roomNode(row)]));
      continue;
    }
    const floor = floors[at]!;
    if (floor.children?.some((r) => same(r.id, row.id))) continue;
    floors[at] = { ...floor, children: [...(floor.children ?? []), roomNode(row)] };
  }
  return out;
}

/** The tree with the node of `key` changed (or removed, when `change` answers null). */
export function changeNode(
  tree: HousingTree,
  key: string,
  change: (node: HousingNode) => HousingNode | null,
): HousingNode[] {
  const walk = (nodes: readonly HousingNode[]): HousingNode[] =>
    nodes.flatMap((node) => {
      if (node.key === key) {
        const changed = change(node);
        return changed ? [changed] : [];
      }
      return node.children ? [{ ...node, children: walk(node.children) }] : [node];
    });
  return walk(tree);
}

export function findNode(tree: HousingTree, key: string): HousingNode | undefined {
  for (const node of tree) {
    if (node.key === key) return node;
    const found = node.children && findNode(node.children, key);
    if (found) return found;
  }
  return undefined;
}

/** The node whose children hold the node of `key`. */
export function parentOf(tree: HousingTree, key: string): HousingNode | undefined {
  for (const node of tree) {
    if (node.children?.some((child) => child.key === key)) return node;
    const found = node.children && parentOf(node.children, key);
    if (found) return found;
  }
  return undefined;
}

let newKeys = 0;
const newKey = () => `new:${++newKeys}`;

/** A new node with an empty name; it gets its ids from the reply to its create. */
export function newNode(level: HousingLevel, parent?: HousingNode): HousingNode {
  return {
    level,
    key: newKey(),
    name: '',
    buildingId: level === 0 ? undefined : parent?.buildingId,
    floorId: level === 2 ? parent?.floorId : undefined,
    children: level === 2 ? undefined : [],
    shouldCommit: true,
  };
}

/** Appends a new child under the node of `parentKey`, or a new building when there is none. */
export function addChild(tree: HousingTree, parentKey?: string): HousingNode[] {
  if (parentKey === undefined) return [...tree, newNode(0)];
  return changeNode(tree, parentKey, (parent) => ({
    ...parent,
    children: [...(parent.children ?? []), newNode((parent.level + 1) as HousingLevel, parent)],
  }));
}

/** The node after its create succeeded with the new record's id. */
export function created(node: HousingNode, id: RecordId, parent?: HousingNode): HousingNode {
  const ids =
    node.level === 0
      ? { buildingId: id }
      : node.level === 1
        ? { floorId: id, buildingId: parent?.id }
        : { roomId: id, floorId: parent?.id, buildingId: parent?.buildingId };
  return { ...node, ...ids, id, shouldCommit: false };
}
