// The pull-down refresh of the checkout lists: the kit's one pull to refresh.

export { PullToRefresh as PullDown } from '../ui_kit/PullToRefresh';
