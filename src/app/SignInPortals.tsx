// The UI kit's overlays (its toasts) while the sign-in is drawn before the kit's provider: the
// kit's portal events, heard from the first drawing, with the portals drawn under the app's theme
// once its small chunk is in. Once the route table takes over (`accepting` false) new portals go
// to the kit's own host; those already shown here stay until they are removed.
import React, { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { lazyComponent } from '../widgets/lazyComponent';

// The events of the kit's portal (lib/portal/portal-host), which its toasts and modals emit.
export const PORTAL_ADD = 'ANT_DESIGN_MOBILE_RN_ADD_PORTAL';
export const PORTAL_REMOVE = 'ANT_DESIGN_MOBILE_RN_REMOVE_PORTAL';

interface Portal {
  key: number;
  children: ReactNode;
}

const PortalTheme = lazyComponent<{ children: ReactNode }>(
  () => import('./PortalTheme'),
  () => <React.Fragment />,
);

export function SignInPortals({ accepting }: { accepting: boolean }) {
  const [portals, setPortals] = useState<readonly Portal[]>([]);

  // Layout effects: the kit's host starts listening in the same commit that this one stops.
  useLayoutEffect(() => {
    if (!accepting) return undefined;
    // The kit emits the portal's element and its key.
    const onAdd = (children: ReactNode, key: number) =>
      setPortals((shown) => [...shown, { key, children }]);
    const added = DeviceEventEmitter.addListener(PORTAL_ADD, onAdd as (event: unknown) => void);
    return () => added.remove();
  }, [accepting]);
  useLayoutEffect(() => {
    const removed = DeviceEventEmitter.addListener(PORTAL_REMOVE, (key: number) =>
      setPortals((shown) => shown.filter((portal) => portal.key !== key)),
    );
    return () => removed.remove();
  }, []);

  if (portals.length === 0) return null;
  return (
    <PortalTheme>
      {/* Laid out as the kit's own host lays out its portals. */}
      {portals.map(({ key, children }, i) => (
        <View
          key={key}
          collapsable={false}
          pointerEvents="box-none"
          style={[StyleSheet.absoluteFill, { zIndex: 1000 + i }]}
        >
          {children}
        </View>
      ))}
    </PortalTheme>
  );
}
