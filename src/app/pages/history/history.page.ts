// The screen is still being built: the placeholder stands in for it.
export { PlaceholderPage as HistoryPage } from '../placeholder/placeholder.page';
