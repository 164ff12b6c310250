import React from 'react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@ant-design/react-native/lib/style';
import { AppTheme } from './AppTheme';

/** The app's theme for the kit's overlays drawn before the kit's provider. */
export default function PortalTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider value={AppTheme}>{children}</ThemeProvider>;
}
