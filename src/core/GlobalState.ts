// CONTRACT STUB: replaced by the real state.
export const GlobalState: { promissions?: string[] } = {};

export function hasPermission(code: string): boolean {
  return !!GlobalState.promissions && GlobalState.promissions.includes(code);
}
