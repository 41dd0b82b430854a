// The access screens, fetched together in one chunk the first time one is shown.
export { default as AccessManagementScreen } from './AccessManagementScreen';
export { default as IssueTokenScreen } from './IssueTokenScreen';
export { default as QelLogScreen } from './QelLogScreen';
export { default as ReceivedTokenScreen } from './ReceivedTokenScreen';
export { default as SentTokenScreen } from './SentTokenScreen';
