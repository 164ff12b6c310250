import React from 'react';
import type { ReactNode } from 'react';

// Native screens have no form element: the inputs stand as they are.
export function FormScope({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
