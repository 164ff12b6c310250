// The signed-in user's permission codes in memory; unset until the sign-in or the home dashboard
// sets them.
export const GlobalState: { promissions?: string[] } = {};

/** An unset list denies every code; codes compare letter for letter. */
export function hasPermission(code: string): boolean {
  return Array.isArray(GlobalState.promissions) && GlobalState.promissions.includes(code);
}
