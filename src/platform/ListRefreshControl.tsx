// A list reloads by the platform's pull-to-refresh.
import React from 'react';
import { RefreshControl } from 'react-native';
import type { ListRefreshControlProps } from './types';

export function ListRefreshControl(props: ListRefreshControlProps) {
  return <RefreshControl {...props} />;
}
