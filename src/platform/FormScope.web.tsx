import React from 'react';
import type { ReactNode } from 'react';

// Browsers expect a password field inside a form (and password managers look for one). The form
// takes no part in the layout, and never submits itself: the inputs' own handlers act on Enter.
export function FormScope({ children }: { children: ReactNode }) {
  return (
    <form style={{ display: 'contents' }} onSubmit={(event) => event.preventDefault()}>
      {children}
    </form>
  );
}
