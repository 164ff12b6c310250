// Tests pull by calling the control's `onRefresh` and read `refreshing`, as on a phone.
export { ListRefreshControl } from '../ListRefreshControl';
