// The pull-down refresh of the checkout lists. It stands in for the kit's
// pull-to-refresh view until that lands; then this one line changes.

export { PullToRefresh as PullDown } from '../stores/StoreListParts';
