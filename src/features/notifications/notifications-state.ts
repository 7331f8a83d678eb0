import { stateValue } from '../../utils/state-value';

/** Whether the device allows this app's notifications; false until a check finds that it does. */
export class NotificationsState extends stateValue({ isAllowed: false }) {}
